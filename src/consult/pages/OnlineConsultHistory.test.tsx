import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { simHost } from '../../../sim/host/SimHost';
import { consultData } from '../../../sim/servers/consult';
import { quiet, signInCustomer } from '../../../test/consult';
import { __backHandler } from '../../../test/mocks/backHandler';
import { renderStack } from '../../../test/navigation';
import { setupFakeServers } from '../../../test/servers';
import { ImagePreviewModal } from '../../mine';
import { consultImages } from '../consultImages';
import OnlineConsultHistory from './OnlineConsultHistory';

const servers = setupFakeServers();
const asked = () => servers.current.platform.requestsTo(/\/chatMessages$/).map(r => r.query);
const messages = () => consultData(servers.current.world).chatMessages;

beforeEach(async () => {
  await signInCustomer(servers.current);
  messages().length = 0;
});

async function open(params: object = { id: 42, title: '平台使用-账号登录' }) {
  renderStack([{ name: 'OnlineConsultHistory', component: OnlineConsultHistory as never }], { initialParams: params });
  await screen.findByTestId('consult-history-page');
}

const seed = (n: number, picture?: (i: number) => boolean) => {
  for (let i = 1; i <= n; i++) {
    const pic = picture?.(i) ?? false;
    messages().push({
      id: `h${i}`,
      workorderId: 42,
      message: pic ? `/files/p${i % 2}.png` : `第${i}条`,
      kind: pic ? 2 : 1,
      sender: i % 3 === 0 ? 'system' : i % 2 ? 'agent' : 'cust',
      chatTime: 5000 + i,
      time: 5000 + i,
    });
  }
};

const entries = () => screen.getByTestId('history-list').props.data as { message: string }[];

test('the newest page first ("" as firstTime), then each pull-down the page before the oldest shown; an empty page stops it', async () => {
  seed(150);
  await open();
  expect(screen.getByText('平台使用-账号登录')).toBeTruthy();
  await waitFor(() => expect(entries()).toHaveLength(99));
  expect(entries()[0].message).toBe('第52条');
  const pull = () => act(async () => screen.getByTestId('history-list').props.refreshControl.props.onRefresh());
  await pull();
  await waitFor(() => expect(entries()).toHaveLength(150));
  expect(entries()[0].message).toBe('第1条');
  await pull();
  await pull();
  await act(() => quiet());
  expect(asked()).toEqual([
    { workorderId: '42', firstTime: '', pageSize: '99' },
    { workorderId: '42', firstTime: '5052', pageSize: '99' },
    { workorderId: '42', firstTime: '5001', pageSize: '99' },
  ]);
});

test('own entries at the right with the reply\'s photo, the agent with the category picture, the system with the robot', async () => {
  seed(3);
  await open();
  await screen.findByText('第3条');
  const avatar = (i: number) => within(screen.getByTestId(`history-entry-${i}`)).getByTestId('message-avatar').props.source;
  expect(avatar(0)).toEqual({ uri: '/files/consult-categ.png' });
  expect(avatar(1)).toEqual({ uri: '/files/avatar-default.png' });
  expect(avatar(2)).toBe(consultImages.robotRed);
});

test('a picture opens the viewer over every picture of the transcript, at the first with its URL', async () => {
  seed(6, i => i !== 3);
  await open();
  await waitFor(() => expect(screen.getAllByTestId('message-picture')).toHaveLength(5));
  // The fourth picture has the URL of the first.
  fireEvent.press(screen.getAllByTestId('message-picture')[3]);
  expect(screen.UNSAFE_getByType(ImagePreviewModal).props).toMatchObject({
    isVisible: true,
    currentIndex: 0,
    imgs: ['/files/p1.png', '/files/p0.png', '/files/p0.png', '/files/p1.png', '/files/p0.png'].map(url => ({ url })),
  });
  act(() => screen.UNSAFE_getByType(ImagePreviewModal).props.close());
  fireEvent.press(screen.getAllByTestId('message-picture')[4]);
  expect(screen.UNSAFE_getByType(ImagePreviewModal).props.currentIndex).toBe(1);
  act(() => screen.UNSAFE_getByType(ImagePreviewModal).props.close());
  expect(screen.UNSAFE_getByType(ImagePreviewModal).props.isVisible).toBe(false);
});

test('without a known category the title is empty; the back key and the arrow close the screen', async () => {
  await open({ id: 7, title: '' });
  await act(() => quiet());
  expect(__backHandler.press()).toBe(true);
  fireEvent.press(screen.getByTestId('consult-back'));
  expect(simHost.callsOf('IntentModule.back')).toHaveLength(2);
  expect(asked()[0].workorderId).toBe('7');
});
