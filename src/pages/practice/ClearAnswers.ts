import type { ScopedUi } from '@/framework/ScopedUi';
import { Api } from '@/network/Api';
import { post } from '@/network/HttpExtension';
import type { ResponseData } from '@/network/ResponseData';
import { AnswerSender } from '@/shared/AnswerSender';
import { DBUtils } from '@/storage/DBUtils';

/**
 * Clears every answer of a vehicle type: at the service first for a signed-in user, then on the phone. No
 * answer given before it comes back, from a post still out or from a write still to come. `ui` is the
 * screen's that asked: its messages and the move to the tabs end with it, the clear itself does not.
 */
export async function cleanAllAnswers(ui: ScopedUi, carType: string, isLogin: boolean): Promise<void> {
  // the clear at the service waits for the answers being posted: the spinner stands from the tap
  const spinner = isLogin ? ui.loading.show() : undefined;
  let res: ResponseData | undefined;
  try {
    res = await AnswerSender.clearType(
      carType,
      isLogin ? () => post(Api.choiceClear, { carType }, { overlay: ui.loading }) : undefined,
      () => resetAnswers(carType),
    );
  } finally {
    if (spinner) ui.loading.dismiss(spinner);
  }
  if (res && !res.isSuccess) {
    ui.loading.toast(res.msg || '清空失败');
    return;
  }
  ui.loading.toast('清空成功');
  void ui.nav.offAllNamed('/main');
}

/** Resets the answered rows of the vehicle type (no row is deleted) and ends on the tabs. */
export async function cleanLocalData(ui: ScopedUi, carType: string): Promise<void> {
  await AnswerSender.clearType(carType, undefined, () => resetAnswers(carType));
  void ui.nav.offAllNamed('/main');
}

async function resetAnswers(carType: string): Promise<void> {
  const dao = DBUtils._getInstance().carQuestionsDao;
  const rows = await dao.findAllAnsweredQuestion(carType);
  if (rows.length === 0) return;
  for (const row of rows) {
    row.isChoice = false;
    row.choiceOptions = '';
  }
  await dao.cleanAllAnweredQuestion(rows);
}
