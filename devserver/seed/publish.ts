// The live-room post type: the home tab shows it as its live tab, listing "/live_list".
export const LIVE_ROOM_TYPE = { id: -3, title: '直播', status: 'liveshow' } as const;
