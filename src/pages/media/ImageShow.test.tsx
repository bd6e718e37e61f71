/*
 * Mounts the picture screen above a page called MainTabPage and checks what it draws and when it
 * leaves. A helper opens it with given params, lets the transition end and feeds in a layout of
 * 360 by 640, so page offsets in the tests are multiples of 360. The tests then fire presses,
 * scrolls and load errors at the pager and read the result from the counter, the pager's props or
 * the list of route names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { finishTransitions, renderScreen } from '../../test-utils';
import { DOUBLE_TAP_MS } from '../../ui/PicturePager';
import ImageShow from './ImageShow';

const images = ['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png', 'http://127.0.0.1/c.png'];

async function open(params: Record<string, unknown>) {
  const mounted = await renderScreen(ImageShow, {
    routeName: 'ImageShow',
    below: ['MainTabPage'],
    params,
  });
  await finishTransitions();
  // Jest measures no layout, so the size is handed to the pager, the first child of the page; the
  // swipe and start offsets depend on it.
  await act(async () => {
    fireEvent(screen.getByTestId('image-show').children[0] as never, 'layout', {
      nativeEvent: { layout: { width: 360, height: 640, x: 0, y: 0 } },
    });
  });
  return mounted;
}

/**
 * Real time passes inside act, so state changes made by timers are drawn before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

test('opens at the picture asked for: index 2 of three is the third', async () => {
  await open({ item: { images, index: 2 } });
  expect(screen.getAllByTestId(/^picture-\d$/)).toHaveLength(3);
  // Index 2 at a width of 360 starts at 2 × 360 = 720.
  expect(screen.getByTestId('picture-pager').props.contentOffset).toEqual({ x: 720, y: 0 });
});

test('a picture that fails to load shows the placeholder', async () => {
  await open({ item: { images, index: 0 } });
  const image = screen.getByTestId('picture-1').children[0] as never;
  await act(async () => {
    fireEvent(image, 'error', { nativeEvent: { error: 'gone' } });
  });
  expect(screen.getByTestId('picture-holder-1')).toBeTruthy();
});

test('a tap goes back; a long press and a double tap (zoom) do not', async () => {
  const mounted = await open({ item: { images, index: 0 } });
  await fireEvent(screen.getByTestId('picture-0'), 'longPress');
  await fireEvent.press(screen.getByTestId('picture-0'));
  await fireEvent.press(screen.getByTestId('picture-0'));
  // Outlasts the double-tap window, so a going back still pending from the first press would show
  // in the routes.
  await wait(DOUBLE_TAP_MS + 50);
  expect(mounted.routeNames()).toEqual(['MainTabPage', 'ImageShow']);
  expect(screen.getByTestId('picture-0').props.accessibilityValue).toEqual({ text: '放大 2.0 倍' });

  await fireEvent.press(screen.getByTestId('picture-0'));
  await wait(DOUBLE_TAP_MS + 50);
  expect(mounted.routeNames()).toEqual(['MainTabPage']);
});

// The rows are no item, a null item and fields of the wrong type.
test.each([[{}], [{ item: null }], [{ item: { images: 'x', index: 'y' } }]])(
  'opened with %j it draws nothing and does not fail',
  async params => {
    await open(params);
    expect(screen.queryAllByTestId(/^picture-\d$/)).toHaveLength(0);
  },
);

test('the counter reads the picture shown of all, follows a swipe, and 关闭 goes back', async () => {
  const mounted = await open({ item: { images, index: 1 } });
  expect(screen.getByTestId('image-show-counter')).toHaveTextContent('2/3');
  // An offset of 720 over a width of 360 is page 2, which the counter reads as 3/3.
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('picture-pager'), {
      nativeEvent: { contentOffset: { x: 720, y: 0 } },
    });
  });
  expect(screen.getByTestId('image-show-counter')).toHaveTextContent('3/3');
  expect(screen.getByTestId('image-show')).toHaveStyle({ backgroundColor: '#000000' });
  await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(mounted.routeNames()).toEqual(['MainTabPage']);
});

test('an index past the end counts the last picture', async () => {
  await open({ item: { images, index: 9 } });
  expect(screen.getByTestId('image-show-counter')).toHaveTextContent('3/3');
});
