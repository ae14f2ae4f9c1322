/** One search result as the service sends it, every key present; `overrides` change or add keys. */
export function searchItemJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1089,
    question: '驾驶机动车在道路上违反道路交通安全法的行为，属于什么行为？',
    option_a: '违章行为',
    option_b: '违法行为',
    option_c: '过失行为',
    option_d: '违规行为',
    answer: 'B',
    image_url: '',
    explain: '违反道路交通安全法的行为属于违法行为。',
    car_types: 'A,B,C',
    type: 2,
    sort: 1,
    special: '|1|',
    is_deleted: 0,
    created_time: '2024-03-01 10:00:00',
    updated_time: '2024-03-01 10:00:00',
    match_rate: 0.876,
    ...overrides,
  };
}
