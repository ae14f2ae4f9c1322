import type { DialogTable } from '@/framework/Dialogs';
import { PrivacyDialogHost } from '@/shared/PrivacyDialog';
import { SelectCarType } from '@/shared/SelectCarType';
import { mColorBlack59 } from '@/ui/style';

/**
 * Every dialog and sheet of the app. The splash and the home tab need the privacy dialog and the vehicle
 * picker at once; the others come with `load`, fetched when first opened or by the preload after the start.
 */
export const AppDialogs: DialogTable = {
  // Back and the barrier cannot close it: the app waits on the answer
  PrivacyDialog: { component: PrivacyDialogHost, dismissible: false },
  SelectCarType: { component: SelectCarType },
  PermissionDialog: {
    load: () => import('@/shared/permission/PermissionDialog').then((m) => m.PermissionDialog),
    barrierColor: 'transparent',
  },
  PermissionSettingDialog: {
    load: () => import('@/shared/permission/PermissionSettingDialog').then((m) => m.PermissionSettingDialog),
  },
  CleanAllDialog: { load: () => import('@/pages/practice/CleanAllDialog').then((m) => m.CleanAllDialog) },
  // the exam waits on these choices: neither the barrier nor Back may close them without one
  ExamTipsDialog: {
    load: () => import('@/pages/practice/exam/ExamTipsDialog').then((m) => m.ExamTipsDialog),
    dismissible: false,
  },
  ExamNotPassDialog: {
    load: () => import('@/pages/practice/exam/ExamNotPassDialog').then((m) => m.ExamNotPassDialog),
    dismissible: false,
  },
  ExamEndDialog: {
    load: () => import('@/pages/practice/exam/ExamEndDialog').then((m) => m.ExamEndDialog),
    dismissible: false,
  },
  SearchResult: {
    load: () => import('@/pages/home/searchDialog/SearchResult').then((m) => m.SearchResult),
    kind: 'sheet',
    barrierColor: mColorBlack59,
  },
  ExampleView: { load: () => import('@/pages/home/photoSearch/ExampleView').then((m) => m.ExampleView) },
  LoginDipsDialog: { load: () => import('@/pages/login/LoginDipsDialog').then((m) => m.LoginDipsDialog) },
  ClientServiceDialog: {
    load: () => import('@/pages/mine/ClientServiceDialog').then((m) => m.ClientServiceDialog),
  },
  UnregisterDialog: {
    load: () => import('@/pages/mine/setting/UnregisterDialog').then((m) => m.UnregisterDialog),
  },
};
