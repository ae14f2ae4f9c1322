import type { SpecialItem } from '@/models/SpecialItem';
import type { CarQuestionBean } from '@/storage/CarQuestionBean';

/** A topic needs this many answered questions before its share of wrong answers says anything. */
export const MIN_ANSWERED = 5;
export const WEAK_TOPICS_SHOWN = 3;

export type WeakTopic = {
  special: string;
  title: string;
  answered: number;
  wrong: number;
  /** wrong ÷ answered, 0 to 1 */
  wrongShare: number;
};

/** The topic codes of a question's `specialString`, each written between vertical bars: |3|7|. */
function topicsOf(specialString: string): string[] {
  return specialString.split('|').filter((code) => code !== '');
}

/**
 * The topics of the list with the highest share of wrong answers, among those with at least 5 answered
 * questions; ties keep the order of the topic list. A question stored twice counts once.
 */
export function weakTopicsOf(
  answeredRows: readonly Pick<
    CarQuestionBean,
    'id' | 'isChoice' | 'answer' | 'choiceOptions' | 'specialString'
  >[],
  topics: readonly Pick<SpecialItem, 'special' | 'title'>[],
  limit = WEAK_TOPICS_SHOWN,
): WeakTopic[] {
  const seen = new Set<number>();
  const counts = new Map<string, { answered: number; wrong: number }>();
  for (const row of answeredRows) {
    if (!row.isChoice || seen.has(row.id)) continue;
    seen.add(row.id);
    const wrong = row.choiceOptions !== row.answer;
    for (const code of new Set(topicsOf(row.specialString))) {
      const c = counts.get(code) ?? { answered: 0, wrong: 0 };
      c.answered += 1;
      if (wrong) c.wrong += 1;
      counts.set(code, c);
    }
  }
  const ranked = topics
    .map((topic, order) => {
      const c = counts.get(topic.special) ?? { answered: 0, wrong: 0 };
      const weak: WeakTopic = {
        special: topic.special,
        title: topic.title,
        answered: c.answered,
        wrong: c.wrong,
        wrongShare: c.answered ? c.wrong / c.answered : 0,
      };
      return { order, weak };
    })
    // a topic without a wrong answer is not weak, however much of it was answered
    .filter(({ weak }) => weak.answered >= MIN_ANSWERED && weak.wrong > 0)
    .sort((a, b) => b.weak.wrongShare - a.weak.wrongShare || a.order - b.order);
  return ranked.slice(0, limit).map(({ weak }) => weak);
}
