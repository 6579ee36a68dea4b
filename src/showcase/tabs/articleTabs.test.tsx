import React from 'react';

import { simHost } from '../../../sim/host/SimHost';
import { __backHandler } from '../../../test/mocks/backHandler';
import { fireEvent, render, screen, within } from '../../../test/test-utils';
import { Settings } from '../../core/net/AppConfig';
import { pxToVw } from '../../core/ui/sizes';
import { type DemoArticle,DOCUMENT_NUMBER } from '../data/articles';
import { ArticlePictures, gotoDetail, type GridCell } from './articleTab';
import InstitutionFilesTab from './InstitutionFilesTab';
import InstitutionNewsTab from './InstitutionNewsTab';
import InstitutionNoticesTab from './InstitutionNoticesTab';
import SectorFilesTab from './SectorFilesTab';
import SectorNewsTab from './SectorNewsTab';
import SectorNoticesTab from './SectorNoticesTab';
import SpaceFileTab from './SpaceFileTab';
import SpaceNewsTab from './SpaceNewsTab';
import SpaceNoticeTab from './SpaceNoticeTab';

type Tab = typeof InstitutionNewsTab;

const navigationStub = () => ({ canGoBack: jest.fn(() => true), goBack: jest.fn(), navigate: jest.fn() });

/** The list a tab holds, read from its rendered rows' data. */
function listOf(Tab: Tab): DemoArticle[] {
  render(<Tab navigation={navigationStub()} />);
  return screen.getByTestId('article-list').props.data as DemoArticle[];
}

const YMD_CN = /^\d{4}年\d{2}月\d{2}日$/;
const ISO = /^\d{4}-\d{2}-\d{2}$/;
const HOURS = /^\d+小时前$/;

// component, articles, types, picture addresses per article, date forms, opens on, document number
const TABS = [
  ['InstitutionNewsTab', InstitutionNewsTab, [1, 2, 1, 3, 3], [0, 1, 1, 1, 0], [YMD_CN], 'end', false],
  ['InstitutionFilesTab', InstitutionFilesTab, [1, 1, 1, 1, 1], [0, 3, 1, 0, 0], [ISO], 'begin', true],
  ['InstitutionNoticesTab', InstitutionNoticesTab, [1, 1, 1, 3, 3], [0, 3, 1, 0, 0], [HOURS, HOURS, HOURS, ISO, ISO], 'begin', false],
  ['SectorNewsTab', SectorNewsTab, [1, 2, 2, 3, 3], [0, 3, 1, 0, 0], [ISO], 'end', false],
  ['SectorFilesTab', SectorFilesTab, [1, 1, 1, 1], [0, 3, 1, 0], [ISO], 'begin', true],
  ['SectorNoticesTab', SectorNoticesTab, [1, 1], [0, 3], [HOURS], 'begin', false],
  ['SpaceNewsTab', SpaceNewsTab, [1, 2, 2, 3, 3], [0, 3, 1, 0, 0], [YMD_CN], 'end', false],
  ['SpaceFileTab', SpaceFileTab, [1, 1, 1], [0, 3, 1], [ISO], 'begin', false],
  ['SpaceNoticeTab', SpaceNoticeTab, [1, 1, 1], [0, 3, 1], [HOURS], 'begin', false],
] as const;

describe.each(TABS)('%s', (_name, Tab, types, pictures, dateForms, opensOn, withNumber) => {
  test('holds its fixed articles: ids by position, types, picture addresses, date forms', () => {
    const data = listOf(Tab);
    expect(data.map(a => a.id)).toEqual(types.map((_, i) => String(i + 1)));
    expect(data.map(a => a.type)).toEqual(types);
    expect(data.map(a => a.url.length)).toEqual(pictures);
    data.forEach((a, i) => expect(a.date).toMatch(dateForms[Math.min(i, dateForms.length - 1)]));
    for (const a of data) {
      expect(a.follow).toBe(false);
      expect(a.url.every(u => /^https:\/\/.+\.(jpg|webp)$/.test(u))).toBe(true);
      expect(a.linkUrl).toMatch(/^https:\/\//);
    }
  });

  test('rows: title in at most two lines, pictures only on type 2, the date line and its document number', () => {
    const data = listOf(Tab);
    data.forEach(a => {
      const row = within(screen.getByTestId(`article-row-${a.id}`));
      expect(row.getByText(a.title).props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
      const shown = row.queryAllByTestId('article-grid-cell').length + row.queryAllByTestId('article-picture').length;
      expect(shown).toBe(a.type === 2 ? Math.max(1, a.url.length) : 0);
      expect(row.getByText(`${a.date}·${a.author}`)).toBeTruthy();
      expect(row.queryAllByText(DOCUMENT_NUMBER)).toHaveLength(withNumber ? 1 : 0);
    });
  });

  test(`a row opens its article in the same root when a touch ${opensOn === 'begin' ? 'begins' : 'ends'}`, () => {
    const navigation = navigationStub();
    render(<Tab navigation={navigation} />);
    const first = (screen.getByTestId('article-list').props.data as DemoArticle[])[0];
    const row = screen.getByTestId('article-row-1');
    fireEvent(row, 'pressIn');
    expect(navigation.navigate).toHaveBeenCalledTimes(opensOn === 'begin' ? 1 : 0);
    fireEvent.press(row);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('WebviewPage', { title: first.title, url: first.linkUrl });
  });

  test('the hardware back key goes back in the stack of the navigation it was given', () => {
    const navigation = navigationStub();
    render(<Tab navigation={navigation} />);
    expect(__backHandler.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

test('the grid of the news tabs: three pictures in list order; the files tabs\' date line with relative time and number', () => {
  const data = listOf(SectorNewsTab);
  const pictures = within(screen.getByTestId('article-row-2')).getAllByTestId('article-grid-picture');
  expect(pictures.map(p => p.props.source)).toEqual(data[1].url.map(uri => ({ uri })));
  screen.unmount();
  const files = listOf(InstitutionFilesTab);
  expect(within(screen.getByTestId('article-row-1')).getByText(/^\d{4}-\d{2}-\d{2}·\d+小时前·.+$/)).toBeTruthy();
  expect(files[0].author).toMatch(/^\d+(小时|天)前·/);
});

describe('the picture rule of a type-2 article', () => {
  const article = (count: number, type: 1 | 2 | 3 = 2): DemoArticle => ({
    id: '1',
    title: 't',
    type,
    url: Array.from({ length: count }, (_, i) => `https://media.velland.example/files/p${i}.jpg`),
    date: '2026-12-01',
    author: 'a',
    follow: false,
    linkUrl: 'https://edu.velland.example/a/1',
  });
  const rowsOf = () => screen.queryAllByTestId('article-grid').flatMap(g => g.children as never[]);

  test.each([
    [0, 'one', undefined],
    [1, 'one', 1],
    [2, 'grid', [2]],
    [3, 'grid', [3]],
    [4, 'grid', [3, 1]],
  ] as const)('%i addresses: %s', (count, kind, cellsPerRow) => {
    render(<ArticlePictures article={article(count)} cell="fixed" />);
    if (kind === 'one') {
      const picture = screen.getByTestId('article-picture');
      expect(picture.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: '100%', height: 205 })]));
      expect(picture.props.source).toEqual(count ? { uri: article(1).url[0] } : undefined);
      expect(screen.queryByTestId('article-grid')).toBeNull();
    } else {
      const rows = rowsOf() as unknown as { props: { style: object; children: unknown[] } }[];
      expect(rows.map(r => React.Children.count(r.props.children))).toEqual(cellsPerRow);
      // Each row is spread from edge to edge: two cells stand at the left and right.
      for (const r of rows) expect(r.props.style).toMatchObject({ flexDirection: 'row', justifyContent: 'space-between' });
    }
  });

  test.each([1, 3] as const)('type %i shows no picture whatever its addresses', type => {
    render(<ArticlePictures article={article(3, type)} cell="fixed" />);
    expect(screen.queryByTestId('article-grid')).toBeNull();
    expect(screen.queryByTestId('article-picture')).toBeNull();
  });

  test.each([
    ['fixed', { width: 118, height: 63 }, {}],
    ['scaledSpaced', { width: pxToVw(105), height: pxToVw(63) }, { padding: 4 }],
    ['scaledWidth', { width: pxToVw(110), height: 63 }, {}],
  ] as const)('%s cells', (cell, size, box) => {
    render(<ArticlePictures article={article(3)} cell={cell as GridCell} />);
    expect(screen.getAllByTestId('article-grid-cell')[0].props.style).toEqual(box);
    const picture: object[] = screen.getAllByTestId('article-grid-picture')[0].props.style;
    expect(Object.assign({}, ...picture)).toMatchObject({ ...size, borderRadius: 4, marginTop: 6 });
  });
});

test('without a navigation an article opens in a new host screen with its title and address', () => {
  const a = { title: '标题', linkUrl: 'https://edu.velland.example/articles/x/1' } as DemoArticle;
  gotoDetail(a);
  expect(simHost.callsOf('IntentModule.startPageActivity')).toEqual([
    [Settings.hostPageActivity, 'WebviewPage', JSON.stringify({ title: '标题', url: a.linkUrl })],
  ]);
});
