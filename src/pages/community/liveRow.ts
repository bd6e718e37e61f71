// A live room's row, for the phone: in the bundle.
export { LiveRoomItem as LiveRow } from './LiveRoomItem';
