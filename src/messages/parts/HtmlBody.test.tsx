import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HtmlBody } from './HtmlBody';

const draw = (html: string, onLink = jest.fn()) => {
  render(<HtmlBody html={html} width={300} onLink={onLink} />);
  return onLink;
};

const isHostText = (node: ReactTestInstance): boolean => (node.type as unknown) === 'Text';

const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The text of each outermost drawn text, in order (nested texts are parts of their outer one). */
function drawnTexts(): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    if (isHostText(node)) out.push(textOf(node));
    else node.children.forEach(walk);
  };
  walk(screen.root);
  return out;
}

test.each([
  ['paragraphs', '<p>第一段</p><p>第二段</p>', ['第一段', '第二段']],
  ['inline emphasis inside one line', '<p>放假<b>通知</b>，<i>请</i><u>查收</u><span>。</span></p>', ['放假通知，请查收。']],
  ['white space collapsed and trimmed', '<div>\n  一  二\n\t三 </div>', ['一 二 三']],
  ['a line break', '<p>上<br>下</p>', ['上\n下']],
  ['headings and blocks', '<h1>标题</h1><div>正文</div>', ['标题', '正文']],
  ['a bulleted list', '<ul>\n<li>甲</li>\n<li>乙</li>\n</ul>', ['•', '甲', '•', '乙']],
  ['a numbered list with implied ends', '<ol><li>甲<li>乙</ol>', ['1.', '甲', '2.', '乙']],
  ['table cells', '<table>\n<tr><th>日期</th><th>天数</th></tr>\n<tr><td>12月30日</td><td>1</td></tr></table>', ['日期', '天数', '12月30日', '1']],
  ['script and style content', '<p>可见</p><script>alert("x")</script><style>p { color: red }</style>', ['可见']],
  ['entities decoded once', '<p>A &amp; B &lt;c&gt; &#20320;&nbsp;&amp;lt;</p>', ['A & B <c> 你\u00a0&lt;']],
  ['a body escaped as a whole', '&lt;p&gt;放假&lt;b&gt;通知&lt;/b&gt;&lt;/p&gt;', ['放假通知']],
  ['unknown tags as their children', '<section><custom-box>内容<mark>重点</mark></custom-box></section>', ['内容重点']],
  ['loose text around blocks', '前<p>中</p>后', ['前', '中', '后']],
  ['nothing', '', []],
])('%s', (_name, html, texts) => {
  draw(html);
  expect(drawnTexts()).toEqual(texts);
});

test('emphasis, headings and header cells draw bold or slanted; every text keeps a fixed size', () => {
  draw('<h2>标题</h2><p><strong>粗</strong><em>斜</em><font color="#ff0000">红</font><font color="red;x">原色</font></p><table><tr><th>表头</th></tr></table>');
  const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  expect(style('粗')).toMatchObject({ fontWeight: 'bold' });
  expect(style('斜')).toMatchObject({ fontStyle: 'italic' });
  expect(style('红')).toMatchObject({ color: '#ff0000' });
  expect(style('原色')?.color).toBeUndefined();
  expect(style('标题')).toMatchObject({ fontWeight: 'bold' });
  expect(style('表头')).toMatchObject({ fontWeight: 'bold' });
  for (const text of screen.root.findAll(isHostText)) expect(text.props.allowFontScaling).toBe(false);
});

test('a link passes its address on when pressed; a tag without one is plain text', () => {
  const onLink = draw('<p><a href=" https://h5.velland.example/x?a=1&amp;b=2 ">详情</a> <a>无址</a></p>');
  fireEvent.press(screen.getByText('详情'));
  expect(onLink.mock.calls).toEqual([['https://h5.velland.example/x?a=1&b=2']]);
  expect(screen.getByText('无址').props.onPress).toBeUndefined();
});

test('a picture is drawn at its own size, shrunk to the body width keeping its shape', () => {
  draw('<p>图：</p><img src="https://cdn.velland.example/a.png" width="600" height="200"><img src="https://cdn.velland.example/b.png" width="100" height="50">');
  const images = screen.UNSAFE_getAllByType(Image);
  expect(images.map(i => [i.props.source, StyleSheet.flatten(i.props.style)])).toEqual([
    [{ uri: 'https://cdn.velland.example/a.png' }, { width: 300, height: 100 }],
    [{ uri: 'https://cdn.velland.example/b.png' }, { width: 100, height: 50 }],
  ]);
});

test('a picture without a size is measured and fills the body width', () => {
  const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(1200, 600);
    return Promise.resolve({ width: 1200, height: 600 });
  });
  draw('<img src="https://cdn.velland.example/c.png">');
  expect(getSize).toHaveBeenCalledWith('https://cdn.velland.example/c.png', expect.any(Function), expect.any(Function));
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toEqual({ width: 300, height: 150 });
  getSize.mockRestore();
});
