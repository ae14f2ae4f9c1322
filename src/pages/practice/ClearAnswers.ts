import type { ScopedUi } from '@/framework/ScopedUi';
import { Api } from '@/network/Api';
import { post } from '@/network/HttpExtension';
import { AnswerSender } from '@/shared/AnswerSender';
import { DBUtils } from '@/storage/DBUtils';

/**
 * Clears every answer of a vehicle type: at the service first for a signed-in user, then on the phone. `ui` is
 * the screen's that asked: its messages and the move to the tabs end with it, the clear itself does not.
 */
export async function cleanAllAnswers(ui: ScopedUi, carType: string, isLogin: boolean): Promise<void> {
  if (isLogin) {
    // answers of the type still waiting to be sent are dropped first, so no late resend brings one back
    const res = await AnswerSender.clearType(carType, () =>
      post(Api.choiceClear, { carType }, { withLoading: true, overlay: ui.loading }),
    );
    if (!res.isSuccess) {
      ui.loading.toast(res.msg || '清空失败');
      return;
    }
  }
  ui.loading.toast('清空成功');
  await cleanLocalData(ui, carType);
}

/** Resets the answered rows of the vehicle type (no row is deleted) and ends on the tabs. */
export async function cleanLocalData(ui: ScopedUi, carType: string): Promise<void> {
  const dao = DBUtils._getInstance().carQuestionsDao;
  const rows = await dao.findAllAnsweredQuestion(carType);
  if (rows.length > 0) {
    for (const row of rows) {
      row.isChoice = false;
      row.choiceOptions = '';
    }
    await dao.cleanAllAnweredQuestion(rows);
  }
  void ui.nav.offAllNamed('/main');
}
