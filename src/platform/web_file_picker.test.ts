/*
 * Tests the file picker on a real input element in the test's document, with the member's actions
 * played by events. `choose` plays a picked file, while "cancel" or a returning focus plays a
 * dismissed chooser. Fake timers stand for the wait after the focus, so no test really waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHANGE_AFTER_FOCUS_MS, createWebFilePicker } from './web_file_picker';

const pick = () => createWebFilePicker().pick({ extensions: ['png', 'jpg'], types: [] });
const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');

/** What the chooser hands the page when the member picks `file`. */
function choose(input: HTMLInputElement, file: File) {
  // Script cannot put a plain array into an input's `files`, so an own property hides the built-in
  // one. That fires no event, hence the "change" sent by hand.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the browser's file chooser", () => {
  it('opens a chooser for the extensions and gives the file picked', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    const picked = pick();
    expect(click).toHaveBeenCalledTimes(1);
    expect(chooser()!.accept).toBe('.png,.jpg');
    const file = new File(['png!'], 'IMG_1.PNG', { type: 'image/png' });
    choose(chooser()!, file);
    expect(await picked).toEqual([{ path: 'IMG_1.PNG', size: 4, data: file }]);
    expect(chooser()).toBeNull();
  });

  it.each<[string, (input: HTMLInputElement) => void]>([
    ['its "cancel" event', (input) => input.dispatchEvent(new Event('cancel'))],
    [
      'the page having its focus back with no file',
      () => {
        // The focus only starts the wait; the pick ends when the full delay has passed.
        window.dispatchEvent(new Event('focus'));
        vi.advanceTimersByTime(CHANGE_AFTER_FOCUS_MS);
      },
    ],
  ])('ends with no file on %s, and leaves nothing behind', async (_case, end) => {
    vi.useFakeTimers();
    const picked = pick();
    end(chooser()!);
    expect(await picked).toBeNull();
    expect(chooser()).toBeNull();
  });

  it('still takes a file whose "change" comes just after the focus', async () => {
    vi.useFakeTimers();
    const picked = pick();
    window.dispatchEvent(new Event('focus'));
    // At 500 ms the chooser is still waiting. The "change" then settles the pick and clears the
    // timer, so advancing past the deadline must not turn the result into null.
    vi.advanceTimersByTime(CHANGE_AFTER_FOCUS_MS / 2);
    choose(chooser()!, new File(['gif'], 'a.gif'));
    vi.advanceTimersByTime(CHANGE_AFTER_FOCUS_MS);
    expect((await picked)?.map((file) => file.path)).toEqual(['a.gif']);
  });

  it('ends at once with no file when the browser would open no chooser (no activation)', async () => {
    // `hasBeenActive` stays true to show that an earlier tap does not count, only a current
    // activation.
    vi.stubGlobal('navigator', { ...navigator, userActivation: { isActive: false, hasBeenActive: true } });
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    expect(await pick()).toBeNull();
    expect(click).not.toHaveBeenCalled();
    expect(chooser()).toBeNull();
    // restoreAllMocks does not undo stubbed globals, so the real navigator is put back here.
    vi.unstubAllGlobals();
  });
});
