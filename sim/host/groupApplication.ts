/**
 * The host IM client's local message store as the simulated host keeps it: the picture, video
 * and file messages of the demonstration conversations, as the JSON texts the host hands over.
 */
const PICTURE = 102;
const VIDEO = 104;
const FILE = 105;

const day = (d: number) => Date.UTC(2026, 8, d, 2, 30);

const picture = (name: string, sendTime: number) => ({
  contentType: PICTURE,
  sendTime,
  senderNickname: '王老师',
  pictureElem: { sourcePicture: { url: `/files/${name}.png` } },
});

const video = (name: string, sendTime: number) => ({
  contentType: VIDEO,
  sendTime,
  senderNickname: '陈家长',
  videoElem: { snapshotUrl: `/files/${name}.png`, videoUrl: '/files/adv-video.webm' },
});

const file = (fileName: string, fileSize: number, sendTime: number, senderNickname?: string) => ({
  contentType: FILE,
  sendTime,
  ...(senderNickname ? { senderNickname } : {}),
  fileElem: { fileName, fileSize, sourceUrl: `/files/${encodeURIComponent(fileName)}` },
});

const MEDIA: Record<string, { pics: unknown[]; files: unknown[] }> = {
  sg_g1: {
    pics: [picture('class-photo-1', day(1)), video('sports-day-2', day(2)), picture('art-work-3', day(3))],
    files: [file('秋游安排.docx', 1536, day(4), '王老师'), file('课程表.pdf', 2621440, day(5), '陈家长'), file('通讯录.xlsx', 20, day(6))],
  },
};

/** The picture and video messages of a conversation, as JSON texts (none for an unknown one). */
export function localPicMessages(conversationId: unknown): string[] {
  return (MEDIA[String(conversationId)]?.pics ?? []).map(m => JSON.stringify(m));
}

/** The file messages of a conversation, as JSON texts. */
export function localFileMessages(conversationId: unknown): string[] {
  return (MEDIA[String(conversationId)]?.files ?? []).map(m => JSON.stringify(m));
}
