import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/framework/BaseController';
import { textOr } from '@/lib/Json';
import { detach } from '@/lib/detach';
import { UserUtil } from '@/storage/UserUtil';
import { cleanAllAnswers, cleanLocalData } from '../ClearAnswers';

/** Practice settings: auto-advance after a right answer, and clearing a vehicle type's answers. */
export class SettingPracticeLogic extends BaseController {
  carType = '';
  autoJump = UserUtil.getAutoJump();

  constructor() {
    super();
    makeObservable(this, { autoJump: observable, setAutoJump: action });
  }

  override onInit(): void {
    super.onInit();
    this.carType = textOr(this.routeArgs('/practice/practice_setting').carType, 'A');
  }

  /** Applies from the next answer on; there is no save button. */
  setAutoJump(value: boolean): void {
    this.autoJump = value;
    detach(UserUtil.saveAutoJump(value), 'auto-advance setting');
  }

  async cleanAllAnswers(): Promise<void> {
    await cleanAllAnswers(this.ui, this.carType, this.isLogin);
  }

  async cleanLocalData(): Promise<void> {
    await cleanLocalData(this.ui, this.carType);
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    SettingPracticeLogic: SettingPracticeLogic;
  }
}
