/** Static pages the app opens in its web page: help, privacy policy, service agreement. */

import { createHash } from 'node:crypto';

const PAGE_STYLE = `
body { margin: 0; padding: 16px; font-family: sans-serif; font-size: 15px; line-height: 1.7; color: #333; background: #fff; }
h1 { font-size: 20px; margin: 0 0 12px; }
h2 { font-size: 16px; margin: 20px 0 8px; }
p, li { margin: 0 0 10px; }
.meta { color: #999; font-size: 13px; margin-bottom: 16px; }
`;

/**
 * The web build frames a page in an origin of its own, where its title cannot be read, so the page tells its
 * frame's parent. The only script of a page: the policy admits it by its hash and nothing else.
 */
const TITLE_SCRIPT = 'parent.postMessage({ pageTitle: document.title }, "*");';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Content-Security-Policy of the pages: their own style and title script only, pictures of the service for
 * articles, and framed by the service's own origin (the web build) alone.
 */
export function pagePolicy(withPictures: boolean): string {
  return [
    "default-src 'none'",
    `style-src ${sha256(PAGE_STYLE)}`,
    `script-src ${sha256(TITLE_SCRIPT)}`,
    ...(withPictures ? ["img-src 'self' data:"] : []),
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A whole page; `bodyHtml` is markup of the service's own (scripts in it do not run under the page's policy). */
export function htmlPage(title: string, bodyHtml: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style>
<script>${TITLE_SCRIPT}</script>
</head>
<body>
${bodyHtml}
</body>
</html>
`;
}

const paragraphs = (...texts: string[]) => texts.map((t) => `<p>${t}</p>`).join('\n');
const list = (...items: string[]) => `<ol>${items.map((t) => `<li>${t}</li>`).join('')}</ol>`;

/** Help pages by path, as the home page's help entries open them. */
export const helpPages: Record<string, { title: string; body: string }> = {
  '/module/learningReduce/introduce': {
    title: 'App介绍',
    body:
      '<h1>App介绍</h1>' +
      paragraphs(
        'Quellora 是一款帮助机动车驾驶人参加“学法减分”的学习工具。',
        '按车型（小车、货车、客车、摩托车）提供道路交通安全法律法规题库，支持顺序练习、专项练习、错题复习和模拟考试。',
        '遇到不会的题目，可以用文字搜题或拍照搜题，快速找到题库中的原题和答案解析。',
      ),
  },
  '/module/learningReduce/useCourse': {
    title: '拍照搜题使用教程',
    body:
      '<h1>拍照搜题使用教程</h1>' +
      list(
        '在首页点击搜索栏右侧的相机图标，进入拍照搜题。',
        '将题目放在取景框内，保持光线充足、画面清晰，点击拍照；也可以从相册选择图片。',
        '裁剪出需要搜索的题目，只保留一道题，识别更准确。',
        '确认后自动识别文字并搜索，结果按匹配度从高到低排列。',
      ),
  },
  '/module/learningReduce/textCourse': {
    title: '文字搜题使用教程',
    body:
      '<h1>文字搜题使用教程</h1>' +
      list(
        '在首页点击“文字搜题”搜索栏。',
        '在输入框中输入或粘贴题目内容，尽量输入完整的题干。',
        '点击“搜索”，结果中会显示匹配度、题目和正确答案。',
        '找不到题目时，可以点击“找不到题”反馈给我们。',
      ),
  },
  '/module/learningReduce/commonFAQ': {
    title: '常见问题',
    body:
      '<h1>常见问题</h1>' +
      '<h2>为什么要登录？</h2>' +
      paragraphs('搜题和搜题记录需要微信登录，登录后答题记录会同步保存。') +
      '<h2>练习进度会丢失吗？</h2>' +
      paragraphs('答题记录保存在手机上；登录后还会同步到服务端，更换手机后可以继续查看错题。') +
      '<h2>模拟考试怎么算合格？</h2>' +
      paragraphs('模拟考试共20题，每题答对5分，90分以上合格；答错或超时3题即不合格。'),
  },
};

export const policyPage = {
  title: '隐私政策',
  body:
    '<h1>隐私政策</h1>' +
    paragraphs(
      '我们非常重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用这些信息。',
      '为向您提供题库练习、搜题和账号服务，我们会收集设备型号、设备标识、应用版本等设备信息，以及您在使用过程中产生的答题记录、搜题记录和反馈内容。',
      '使用微信登录时，我们会获取您授权的微信昵称和头像。',
      '我们不会向第三方出售您的个人信息。您可以在“设置”中注销账号，注销后您的账号信息和答题、搜题、反馈记录将被删除。',
    ),
};

export const agreementPage = {
  title: '用户协议',
  body:
    '<h1>用户协议</h1>' +
    paragraphs(
      '欢迎使用 Quellora。使用本应用即表示您同意本协议。',
      '本应用提供的题库和文章仅供学习道路交通安全法律法规使用，具体规定以国家发布的法律法规为准。',
      '您应当妥善保管自己的账号，不得利用本应用从事违法活动。',
      '我们可能根据法律法规的变化更新题库内容和本协议，更新后的协议在应用内公布。',
    ),
};
