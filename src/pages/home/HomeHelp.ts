import { BuildSettings } from '@/config/BuildSettings';
import { Api } from '@/network/Api';

/** One entry of the help section; "subTitle" is always empty and not shown. */
export type HelpEntry = { iconPath: string; title: string; subTitle: string; id: string };

export const helpList: readonly HelpEntry[] = [
  { iconPath: 'home/icon_app_use', title: 'App介绍', subTitle: '', id: '46943' },
  { iconPath: 'home/icon_jiaoguan', title: '拍照搜题使用教程', subTitle: '', id: '46945' },
  { iconPath: 'home/icon_search_number', title: '文字搜题使用教程', subTitle: '', id: '46946' },
  { iconPath: 'home/icon_practice', title: '常见问题', subTitle: '', id: '46944' },
];

const helpPaths: Readonly<Record<string, string>> = {
  '46943': '/module/learningReduce/introduce',
  '46945': '/module/learningReduce/useCourse',
  '46946': '/module/learningReduce/textCourse',
  '46944': '/module/learningReduce/commonFAQ',
};

/** The help page of an entry id on the configured help host (the service itself when none is set). */
export function helpPageUrl(id: string): string | undefined {
  const path = helpPaths[id];
  if (!path) return undefined;
  const host = (BuildSettings.helpPageHost || Api.baseUrl).replace(/\/+$/, '');
  return `${host}${path}`;
}
