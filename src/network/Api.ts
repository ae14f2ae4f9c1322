import { BuildSettings } from '@/config/BuildSettings';
import { ProjectConfig } from '@/config/ProjectConfig';

/** Service paths, and the base URL every path is appended to. */
export const Api = {
  /** Reading it before the project configuration is installed fails, so no request can leave before start-up is done. */
  get baseUrl(): string {
    void ProjectConfig.current;
    return BuildSettings.baseUrl;
  },
  registerTourist: '/login/doRegisterTourist',
  wechatLogin: '/login/doWechatLogin',
  topicType: '/topic/type',
  topicList: '/topic/list',
  choiceErrorList: '/topic/choice/errorList',
  choiceAdd: '/topic/choice/add',
  choiceClear: '/topic/choice/clear',
  topicSpecial: '/topic/special',
  topicExam: '/topic/exam',
  topicSearch: '/topic/search',
  searchLogList: '/searchTopicLog/list',
  searchLogFind: '/searchTopicLog/find',
  articleGroup: '/article/group',
  articleList: '/article/list',
  articleFind: '/article/find',
  feedbackCreate: '/feedback/create',
  uploadOss: '/common/upload/oss',
  unregister: '/center/unregister',
  /** answers of these paths are plain JSON, never decrypted */
  plainResponsePaths: ['/topic/choice/errorList', '/topic/list'] as readonly string[],
} as const;
