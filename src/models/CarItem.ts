import { asInt, asList, asText, type Json } from '@/lib/Json';

/** The app's icons for the vehicle types it knows; others keep the service's icon. */
const appIcons: Readonly<Record<string, string>> = {
  A: 'practice/icon_car',
  B: 'practice/icon_trucks',
  C: 'practice/icon_bus',
  D: 'practice/icon_motor',
};

/** One vehicle type of the question bank. */
export class CarItem {
  constructor(
    /** "A" car, "B" truck, "C" bus, "D" motorcycle; sent to every question call */
    readonly carType: string,
    /** display name, passed on as `carName` */
    readonly title: string,
    /** licence classes covered */
    readonly subTitles: readonly string[],
    /** asset name or the service's icon */
    readonly icon: string,
    /** questions in the bank */
    readonly topicCount: number,
    /** questions the user has answered */
    readonly choiceCount: number,
  ) {}

  /** The type every start begins with. */
  static defaultCar(): CarItem {
    return new CarItem('A', '小车', ['C1', 'C2', 'C3'], 'practice/icon_car', 0, 0);
  }

  static fromJson(json: Json): CarItem {
    return new CarItem(
      asText(json.car_type),
      asText(json.title),
      asList(json.sub_titles).map((s) => asText(s)),
      asText(json.icon),
      asInt(json.topic_count),
      asInt(json.choice_count),
    );
  }

  toJson(): Json {
    return {
      car_type: this.carType,
      title: this.title,
      sub_titles: [...this.subTitles],
      icon: this.icon,
      topic_count: this.topicCount,
      choice_count: this.choiceCount,
    };
  }

  /** The entry with the app's own icon when its code is one the app knows. */
  withAppIcon(): CarItem {
    const icon = appIcons[this.carType];
    return icon ? this.copyWith({ icon }) : this;
  }

  copyWith(fields: Partial<Pick<CarItem, 'icon' | 'topicCount' | 'choiceCount'>>): CarItem {
    return new CarItem(
      this.carType,
      this.title,
      this.subTitles,
      fields.icon ?? this.icon,
      fields.topicCount ?? this.topicCount,
      fields.choiceCount ?? this.choiceCount,
    );
  }
}
