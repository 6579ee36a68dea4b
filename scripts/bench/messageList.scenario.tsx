/**
 * Run by messageList.bench.js under Jest (the page needs the app's test setup): the message
 * centre gets a reply of 1,000 messages; how many rows does its first draw hold, and how long
 * does it take. Writes the figures as JSON to $BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';

import React from 'react';

import * as messages from '../../src/core/net/PlatformApi/messages';
import UndoMessagePage from '../../src/messages/pages/UndoMessagePage';
import { act, render, screen } from '../../test/test-utils';

const N = 1000;
const pageData = Array.from({ length: N }, (_, i) => ({
  id: i + 1,
  title: `消息 ${i + 1}`,
  content: '请于本周内处理',
  receiveTime: '2026-12-28 09:30:00',
  readFlag: i % 2,
  messageLink: null,
}));

test('message list bench', async () => {
  const reply = jest.spyOn(messages, 'getMessageReceivePage');
  // A warm-up draw of a few rows, so the figure is the list's and not the first module loads'.
  reply.mockResolvedValue({ errCode: 0, errMsg: '', data: { pageData: pageData.slice(0, 5) } });
  render(<UndoMessagePage route={{ params: { userId: 'u1001' } }} />);
  await act(() => new Promise(r => setTimeout(r, 0)));
  screen.unmount();

  reply.mockResolvedValue({ errCode: 0, errMsg: '', data: { pageData } });
  const start = process.hrtime.bigint();
  render(<UndoMessagePage route={{ params: { userId: 'u1001' } }} />);
  await act(() => new Promise(r => setTimeout(r, 0)));
  const firstDrawMs = Number(process.hrtime.bigint() - start) / 1e6;
  const rows = screen.queryAllByTestId(/^undo-row-/).length;
  // Let the list's batched follow-up render land, as a device would after the first frame.
  await act(() => new Promise(r => setTimeout(r, 200)));
  const settled = screen.queryAllByTestId(/^undo-row-/).length;
  writeFileSync(process.env.BENCH_OUT ?? '/dev/null', JSON.stringify({ n: N, rows, settled, firstDrawMs }));
  expect(rows).toBeGreaterThan(0);
});
