import { Loading } from '@/framework/Loading';
import { Nav } from '@/framework/Nav';
import { Api } from '@/network/Api';
import { post } from '@/network/HttpExtension';
import { AnswerSender } from '@/shared/AnswerSender';
import { DBUtils } from '@/storage/DBUtils';

/** Clears every answer of a vehicle type: at the service first for a signed-in user, then on the phone. */
export async function cleanAllAnswers(carType: string, isLogin: boolean): Promise<void> {
  if (isLogin) {
    // answers of the type still waiting to be sent are dropped first, so no late resend brings one back
    const res = await AnswerSender.clearType(carType, () =>
      post(Api.choiceClear, { carType }, { withLoading: true }),
    );
    if (!res.isSuccess) {
      Loading.toast(res.msg || '清空失败');
      return;
    }
  }
  Loading.toast('清空成功');
  await cleanLocalData(carType);
}

/** Resets the answered rows of the vehicle type (no row is deleted) and ends on the tabs. */
export async function cleanLocalData(carType: string): Promise<void> {
  const dao = DBUtils._getInstance().carQuestionsDao;
  const rows = await dao.findAllAnsweredQuestion(carType);
  if (rows.length > 0) {
    for (const row of rows) {
      row.isChoice = false;
      row.choiceOptions = '';
    }
    await dao.cleanAllAnweredQuestion(rows);
  }
  void Nav.offAllNamed('/main');
}
