/*
 * Checks when and where an opening dialog moves the screen reader's focus. Each test renders the
 * host, shows a dialog through its controller, then runs the fake timers by hand and reads the
 * recorded focus events.
 */
import { act, render } from '@testing-library/react-native';

import { DialogHost } from './dialog_host';
import { focusEvents, focusedViews } from '../../testing/focus_events';
import { DialogController, type DialogContent } from '../screen/dialogs';

beforeEach(() => focusEvents.mockClear());

describe('the focus seam on Android: the screen reader is moved', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function openDialog(content: DialogContent<boolean>) {
    const dialogs = new DialogController();
    await render(<DialogHost controller={dialogs} />);
    let answer: Promise<boolean | undefined> | undefined;
    await act(async () => {
      answer = dialogs.show(content);
    });
    // Wrapped in an object, since an async function returning the promise itself would make its
    // caller wait for the dialog's answer.
    return { dialogs, answer };
  }

  const buttons = [{ label: 'No', value: false }];

  it.each([
    ['its title', { title: 'Exit App', message: 'Leave?', buttons }, 'Exit App'],
    ['its text when it has no title', { message: 'Start the test?', buttons }, 'Start the test?'],
  ])('to a dialog that opens, on %s, once it has settled', async (_case, content, name) => {
    await openDialog(content);
    expect(focusedViews()).toEqual([]);
    await act(async () => jest.runOnlyPendingTimers());
    expect(focusedViews()).toEqual([`focus: ${name}`]);
  });

  it('nowhere when the dialog is gone before it settled', async () => {
    const { dialogs } = await openDialog({ title: 'Exit App', buttons });
    // Dismissed while the focus move still waits on its timer, so running the timers afterwards
    // must record nothing.
    await act(async () => dialogs.open?.dismiss());
    await act(async () => jest.runOnlyPendingTimers());
    expect(focusedViews()).toEqual([]);
  });
});
