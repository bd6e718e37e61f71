// The picture picker as a recording fake: it answers as a user who cancels, unless a test says otherwise.
jest.mock('react-native-image-crop-picker', () => {
  const cancelled = () =>
    Promise.reject(Object.assign(new Error('cancelled'), { code: 'E_PICKER_CANCELLED' }));
  const picker = { openCamera: jest.fn(cancelled), openPicker: jest.fn(cancelled) };
  return { __esModule: true, default: picker, ...picker };
});
