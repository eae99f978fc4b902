/*
 * Drives the form widgets and their dialogs through the rendered DOM, as a user would, and checks
 * what they hand back to their callers. Dialog tests mount the app first, then call a
 * promise-returning opener, act on the dialog found by its role, and read the settled value from a
 * local variable. Field and menu tests wrap the controlled widget in a small parent that stores
 * the reported value, since without that parent a change would not come back as the new prop.
 * Table cases pair a starting state with user steps and an expected outcome, so a new rule can
 * usually be added as one more row.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../app/navigator';
import { changeLanguage } from '../i18n';
import { renderApp } from '../test/app_harness';
import { showSuccessModal, successTexts } from '../app/success_modal';
import { removeEmojiKoreanAndEnglishInputFormatter } from '../utils/utils';
import { ConsentRow } from './consent_row';
import { DropdownMenu } from './dropdown_menu';
import { FilteredTextField } from './filtered_text_field';
import { FormNotice } from './form_notice';
import { type EquipmentItem, showEquipmentPicker } from './multi_select_amenity_item';
import { showTextMultiSelect } from './multi_select_dialog';

describe('the success modal', () => {
  // Columns are the answer, the heading and the line below it. A title that is absent, null,
  // empty, blank or the text "null" gives way to the message, which then moves up and leaves the
  // description empty: { title: '', message: 'See you there.' } is headed "See you there." over
  // "". With neither usable, the default heading appears. Numbers are shown as text, so 42 and 7
  // become "42" and "7".
  it.each([
    [{ title: 'Booked', message: 'See you there.' }, 'Booked', 'See you there.'],
    [{ title: 'Booked' }, 'Booked', ''],
    [{ title: 'Booked', message: null }, 'Booked', ''],
    [{ message: 'See you there.' }, 'See you there.', ''],
    [{ title: '', message: 'See you there.' }, 'See you there.', ''],
    [{ title: null, message: 'See you there.' }, 'See you there.', ''],
    [{ title: 'null', message: 'null' }, 'Your request is complete.', ''],
    [{ title: '  ' }, 'Your request is complete.', ''],
    [{}, 'Your request is complete.', ''],
    [{ title: 42, message: 7 }, '42', '7'],
  ])('for %j is headed %j over %j', (answer, heading, description) => {
    expect(successTexts(answer)).toEqual({ heading, description });
  });

  it('waits for its button, and no tap outside closes it', async () => {
    renderApp();
    const user = userEvent.setup();
    let closed = false;
    // The promise settles when the modal closes, so `void` keeps it from being returned to `act`.
    // Returned, it would make `act` asynchronous and tie it to a close that comes later in the
    // test.
    act(() => void showSuccessModal({ title: 'Booked', message: 'See you there.' }).then(() => (closed = true)));
    const dialog = await screen.findByRole('dialog');
    // The heading and the description are separate elements with no space between their texts, so
    // the joined text runs together.
    expect(dialog).toHaveTextContent('BookedSee you there.');
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(closed).toBe(false);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The promise callback runs after the click has been handled, hence the wait before the
    // dialog's absence is checked.
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

const CAMERA = { value: 'camera', text: 'Camera' };
const MIC = { value: 'mic', text: 'Microphone' };
/**
 * Same text as MIC but another value: the picker treats the two as different items when it decides
 * which rows are ticked, yet as equal when it unticks, because that goes by label.
 */
const MIC_TWIN = { value: 'mic2', text: 'Microphone' };
/**
 * The empty value is what marks an entry as "no request"; the picker does not look at its text for
 * this.
 */
const NO_REQUEST = { value: '', text: 'No request' };

/**
 * "tick" and "untick" both perform one click, so the word states the intent and is not verified.
 * The label must be a single word, because the step is split at spaces; an optional "#n" picks the
 * nth box, from 0, among boxes of the same name.
 */
type PickerStep = 'request' | 'noRequest' | 'clearAll' | `tick ${string}` | `untick ${string}`;

describe('the equipment picker', () => {
  // Opens the picker, plays the steps, presses "OK" and reports three things: what was shown
  // before the first step, the value given, and whether "OK" was refused. It returns after a
  // refusal too, with the result still 'open', so callers can go on to inspect the message on
  // screen.
  async function pick(items: EquipmentItem[], selected: EquipmentItem[], steps: PickerStep[]) {
    renderApp();
    const user = userEvent.setup();
    // 'open' stands for "not settled yet". Undefined could not, since the picker resolves with
    // undefined when it is cancelled.
    let result: EquipmentItem[] | undefined | 'open' = 'open';
    act(() => void showEquipmentPicker(items, selected).then((value) => (result = value)));
    const dialog = await screen.findByRole('dialog');
    // Read before any step runs, because the steps change these same elements. Ticked rows are
    // named by the text of the label around their box, and `enabled` counts the boxes that accept
    // taps.
    const shownAtOpen = {
      choice: within(dialog).getByRole('radio', { name: 'Request' }).matches(':checked') ? 'request' : 'noRequest',
      ticked: within(dialog)
        .queryAllByRole('checkbox', { checked: true })
        .map((box) => box.closest('label')!.textContent),
      enabled: within(dialog)
        .queryAllByRole('checkbox')
        .filter((box) => !(box as HTMLInputElement).disabled).length,
    };
    for (const step of steps) {
      if (step === 'request') await user.click(within(dialog).getByRole('radio', { name: 'Request' }));
      else if (step === 'noRequest') await user.click(within(dialog).getByRole('radio', { name: 'No request' }));
      else if (step === 'clearAll') await user.click(within(dialog).getByRole('button', { name: 'Clear all' }));
      else {
        const [, label] = step.split(' ');
        // "Microphone#1" splits into "Microphone" and "1", giving index 1. "Camera" has no second
        // part, so the index is undefined and the first box is used.
        const [index] = label!.split('#').slice(1).map(Number);
        const boxes = within(dialog).getAllByRole('checkbox', { name: label!.split('#')[0] });
        await user.click(boxes[index ?? 0]!);
      }
    }
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // A refusal opens its modal over the picker, which stays open beneath it.
    const dialogs = () => screen.queryAllByRole('dialog', { hidden: true }).length;
    // "OK" ends in one of two ways: the promise settles, or a second dialog appears. Waiting for
    // either avoids a timeout on refusals. Hidden dialogs are counted because the picker beneath a
    // message can be hidden from role queries, and the count would then stay at 1.
    await waitFor(() => expect(result !== 'open' || dialogs() > 1).toBe(true));
    const refused = dialogs() > 1;
    return { shownAtOpen, result, refused };
  }

  // Columns are the case name, the given selection, the steps, the state at opening and the
  // outcome. The picker decides "OK" by looking at the selection first and the radio second. So
  // [NO_REQUEST, CAMERA] opens on "no request" but still gives [CAMERA], while an empty selection
  // gives the no-request item on "no request" and is refused on "request". "Clear all" empties the
  // selection without moving the radio, which is why its outcome differs between the two.
  it.each<[string, EquipmentItem[], PickerStep[], object, EquipmentItem[] | 'refused']>([
    [
      'a reservation without equipment opens on "no request", every box off, and gives it again',
      [NO_REQUEST],
      [],
      { choice: 'noRequest', ticked: [], enabled: 0 },
      [NO_REQUEST],
    ],
    ['nothing chosen: "ok" is refused', [], [], { choice: 'request', ticked: [], enabled: 2 }, 'refused'],
    [
      'two ticked, then "no request", then "request" again: nothing stays ticked',
      [],
      ['tick Camera', 'tick Microphone', 'noRequest', 'request'],
      { choice: 'request', ticked: [], enabled: 2 },
      'refused',
    ],
    [
      '"clear all" on "request" is refused',
      [CAMERA],
      ['clearAll'],
      { choice: 'request', ticked: ['Camera'], enabled: 2 },
      'refused',
    ],
    [
      '"clear all" on "no request" gives no request',
      [NO_REQUEST],
      ['clearAll'],
      { choice: 'noRequest', ticked: [], enabled: 0 },
      [NO_REQUEST],
    ],
    [
      'an entry that equals no item stays, unticked, and comes back first',
      [{ value: 'camera', text: 'Old camera' }],
      ['tick Microphone'],
      { choice: 'request', ticked: [], enabled: 2 },
      [{ value: 'camera', text: 'Old camera' }, MIC],
    ],
    [
      'no request beside other entries opens on "no request" and gives the entries',
      [NO_REQUEST, CAMERA],
      [],
      { choice: 'noRequest', ticked: ['Camera'], enabled: 0 },
      [CAMERA],
    ],
  ])('%s', async (_case, selected, steps, atOpen, expected) => {
    // The items are the same two in every case, so `enabled` is 2 on "request" and 0 on "no
    // request". An old entry { value: 'camera', text: 'Old camera' } matches neither row, as all
    // keys must be equal, and so it stays selected without a tick.
    const { shownAtOpen, result, refused } = await pick([CAMERA, MIC], selected, steps);
    expect(shownAtOpen).toEqual(atOpen);
    if (expected === 'refused') {
      expect(refused).toBe(true);
      // `getByRole` throws when it finds several matches, so this also requires that the picker
      // underneath is out of reach for role queries while the message is up.
      expect(screen.getByRole('dialog')).toHaveTextContent('Please choose the equipment and services you need.');
    } else {
      expect(result).toEqual(expected);
    }
  });

  it('unticks by text: two items of one text both leave', async () => {
    // After three ticks the selection is [MIC, MIC_TWIN, CAMERA]. Unticking the second
    // "Microphone" drops every entry with that label, not just the twin, and leaves [CAMERA].
    const { result } = await pick(
      [CAMERA, MIC, MIC_TWIN],
      [],
      ['tick Microphone#0', 'tick Microphone#1', 'tick Camera', 'untick Microphone#1'],
    );
    expect(result).toEqual([CAMERA]);
  });

  it('gives nothing on "cancel" or a tap outside', async () => {
    renderApp();
    const user = userEvent.setup();
    // Collects both outcomes, so the final check proves that each promise settled as well as that
    // it gave undefined.
    const results: unknown[] = [];
    for (const close of ['cancel', 'outside']) {
      act(() => void showEquipmentPicker([CAMERA], []).then((value) => results.push(value)));
      const dialog = await screen.findByRole('dialog');
      // A tick is made before leaving, so that an undefined result shows the choice was discarded
      // rather than that there was none.
      await user.click(within(dialog).getByRole('checkbox', { name: 'Camera' }));
      if (close === 'cancel') await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      else await user.click(screen.getByTestId('dialog-barrier'));
      // The first picker has to be gone before the second opens, or the next search for a dialog
      // could find the old one.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
    expect(results).toEqual([undefined, undefined]);
  });
});

describe('the multi-select over texts', () => {
  // Columns are the case name, the given texts, the taps and the outcome. Taps use the upper-case
  // row labels, results the original texts: from ['3f'], tapping "2F" then "1F" gives ['3f', '2f',
  // '1f']. A given '9f' has no row and so cannot be unticked; it survives until "clear all"
  // empties the whole selection. In the last case the tap on "3F" unticks the one given text,
  // which leaves nothing to accept.
  it.each<[string, string[], string[], string[] | 'refused']>([
    ['keeps the given ones first, then the ticked ones in tick order', ['3f'], ['2F', '1F'], ['3f', '2f', '1f']],
    ['keeps a given text that has no row', ['9f', '1f'], ['1F'], ['9f']],
    ['drops a given text that has no row on "clear all"', ['9f', '1f'], ['clearAll', '2F'], ['2f']],
    ['refuses an empty choice', ['3f'], ['3F'], 'refused'],
  ])('%s', async (_case, selected, taps, expected) => {
    renderApp();
    const user = userEvent.setup();
    let result: string[] | undefined | 'open' = 'open';
    act(
      () =>
        void showTextMultiSelect({
          title: 'Floors',
          items: ['1f', '2f', '3f'],
          selectedItems: selected,
          emptyMessage: 'Choose a floor.',
          upperCase: true,
        }).then((value) => (result = value)),
    );
    const dialog = await screen.findByRole('dialog');
    // Only the items have rows, upper-cased.
    expect(
      within(dialog)
        .getAllByRole('checkbox')
        .map((box) => box.closest('label')!.textContent),
    ).toEqual(['1F', '2F', '3F']);
    for (const tap of taps) {
      if (tap === 'clearAll') await user.click(within(dialog).getByRole('button', { name: 'Clear all' }));
      else await user.click(within(dialog).getByRole('checkbox', { name: tap }));
    }
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    if (expected === 'refused') {
      expect(await screen.findByText('Choose a floor.')).toBeInTheDocument();
      // The message alone would not prove a refusal; the promise must also still be pending.
      expect(result).toBe('open');
    } else {
      await waitFor(() => expect(result).toEqual(expected));
    }
  });
});

describe('the form notice', () => {
  // Both notices use the same key and a count of 4, so they read the texts numbered 1 to 4. Only
  // the label differs, which isolates its effect: it supplies the accessible name and the tab
  // stop, and must leave the texts alone.
  it('lists its numbered texts; one that scrolls is a tab stop named by its label', () => {
    render(
      <>
        <FormNotice textKey="refreshInfoText" count={4} label="Notice" />
        <FormNotice textKey="refreshInfoText" count={4} />
      </>,
    );
    const [named, plain] = screen.getAllByRole('list');
    const texts = within(named!)
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    expect(texts).toHaveLength(4);
    expect([texts[0], texts[3]]).toEqual([
      'Seats can be reserved for today only.',
      'A seat not taken within 10 minutes of its start time may be released.',
    ]);
    // An identity check: the list found by its name must be the first one rendered, so the label
    // names that element and not the other.
    expect(named).toBe(screen.getByRole('list', { name: 'Notice' }));
    expect(named).toHaveAttribute('tabindex', '0');
    expect(
      within(plain!)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(texts);
    expect(plain).not.toHaveAttribute('tabindex');
  });
});

describe('the filtered text field', () => {
  // Keeps the value as a form would, so what the field reports returns to it as its next value.
  // `onValue` sees each report, which lets a test tell what was displayed from what was handed to
  // the parent.
  function Field({
    maxLength,
    onValue,
    initial = '',
  }: {
    maxLength: number;
    onValue: (value: string) => void;
    initial?: string;
  }) {
    const [value, setValue] = useState(initial);
    return (
      <FilteredTextField
        aria-label="field"
        value={value}
        filter={removeEmojiKoreanAndEnglishInputFormatter()}
        maxLength={maxLength}
        onChange={(next) => {
          onValue(next);
          setValue(next);
        }}
      />
    );
  }

  it('leaves a Hangul syllable whole while it is composed, and cleans it once composed', () => {
    const values: string[] = [];
    render(<Field maxLength={2} onValue={(value) => values.push(value)} />);
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: '가' } });
    fireEvent.compositionStart(field);
    // Each keystroke of the syllable replaces the last character; cut at 2 the jamo would drop out.
    for (const step of ['가ㄴ', '가나', '가낫', '가나ㅅ😀']) fireEvent.change(field, { target: { value: step } });
    // The last step is over the limit of 2 and contains an emoji, yet it stays on screen untouched
    // while the composition is open.
    expect(field).toHaveValue('가나ㅅ😀');
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue('가나');
    // Of the composition, just the cleaned end result is reported. The intermediate steps must not
    // reach the parent, which would otherwise store half-built syllables.
    expect(values).toEqual(['가', '가나']);
  });

  type Edit = (field: HTMLInputElement, user: ReturnType<typeof userEvent.setup>) => Promise<void>;
  // `user.type` clicks the field before typing; these options set the caret for the typing itself,
  // so a test can insert in the middle.
  const at = (caret: number) => ({ initialSelectionStart: caret, initialSelectionEnd: caret });
  // Imitates composing one syllable at the caret; each step is the field's whole text, not just
  // the new character. With caret 1 in "가다" the steps are "가ㄴ다" and "가나다".
  const compose =
    (caret: number, steps: string[]): Edit =>
    async (field) => {
      field.setSelectionRange(caret, caret);
      fireEvent.compositionStart(field);
      for (const step of steps) {
        fireEvent.change(field, { target: { value: step } });
        // Assigning a whole value does not put the caret behind the syllable, as real composing
        // would, so it is placed there by hand: one character on from the start.
        field.setSelectionRange(caret + 1, caret + 1);
      }
      fireEvent.compositionEnd(field);
    };
  // Columns are the case name, the starting text, the limit, the edit, the expected text and the
  // caret afterwards. The limit is taken from what is inserted, never from the text already behind
  // the caret. Pasting "x😀yz" into "ab" at 1 with limit 5 first loses the emoji, then "xyz" fills
  // the 3 free places: "axyzb", caret 4. When nothing is taken the caret stays put, and replacing
  // a selected character works at the limit because it frees a place.
  it.each<[string, string, number, Edit, string, number]>([
    ['typed at the end, with room', '12', 3, (f, u) => u.type(f, '0', at(2)), '120', 3],
    ['typed at the end, at the limit', '120', 3, (f, u) => u.type(f, '5', at(3)), '120', 3],
    ['typed in the middle, with room', '10', 3, (f, u) => u.type(f, '5', at(1)), '150', 2],
    ['typed in the middle, at the limit', '120', 3, (f, u) => u.type(f, '5', at(1)), '120', 1],
    [
      'typed over a selection, at the limit',
      '120',
      3,
      (f, u) => u.type(f, '9', { initialSelectionStart: 1, initialSelectionEnd: 2 }),
      '190',
      2,
    ],
    ['typed emoji, refused', 'ab', 5, (f, u) => u.type(f, '😀', at(1)), 'ab', 1],
    [
      'pasted at the end, cut to fit',
      'ab',
      5,
      async (f, u) => {
        await u.click(f);
        // Set after the click, because the click focuses the field and places a caret of its own.
        // The paste then goes to the focused element at this position.
        f.setSelectionRange(2, 2);
        await u.paste('cdefg');
      },
      'abcde',
      5,
    ],
    [
      'pasted in the middle, cut to fit, the tail kept',
      'ab',
      5,
      async (f, u) => {
        await u.click(f);
        f.setSelectionRange(1, 1);
        await u.paste('x😀yz');
      },
      'axyzb',
      4,
    ],
    [
      'pasted at the limit, nothing taken',
      'abcde',
      5,
      async (f, u) => {
        await u.click(f);
        f.setSelectionRange(2, 2);
        await u.paste('zz');
      },
      'abcde',
      2,
    ],
    ['composed in the middle, with room', '가다', 3, compose(1, ['가ㄴ다', '가나다']), '가나다', 2],
    ['composed at the limit, refused whole', '가다라', 3, compose(1, ['가ㄴ다라', '가나다라']), '가다라', 1],
  ])('%s', async (_name, initial, maxLength, edit, expected, caret) => {
    const values: string[] = [];
    render(<Field initial={initial} maxLength={maxLength} onValue={(value) => values.push(value)} />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    await edit(field, userEvent.setup());
    expect(field).toHaveValue(expected);
    expect([field.selectionStart, field.selectionEnd]).toEqual([caret, caret]);
    // A refused edit need not report anything, so the starting text stands in for the last report.
    // Either way the parent's value must agree with the text on screen.
    expect(values.at(-1) ?? initial).toBe(expected);
  });

  it('cuts a long paste to the limit and drops what the filter refuses', () => {
    const values: string[] = [];
    render(<Field maxLength={500} onValue={(value) => values.push(value)} />);
    // The leading emoji is dropped before the limit is applied: 500 letters remain, not fewer, and
    // they arrive in a single report.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: `😀${'a'.repeat(600)}` } });
    expect(values).toEqual(['a'.repeat(500)]);
  });
});

describe('the dropdown menu', () => {
  it('shows its hint, lists every item, lets only the enabled ones be chosen, and reports opening and closing', async () => {
    const onChange = vi.fn();
    const onOpenChange = vi.fn();
    function Menu() {
      const [value, setValue] = useState<string | null>(null);
      return (
        <DropdownMenu
          ariaLabel="Start time"
          hint="Select a start time"
          items={[
            { value: '09:00', label: '09:00' },
            { value: '09:30', label: '09:30', disabled: true },
            { value: '10:00', label: '10:00' },
          ]}
          value={value}
          onChange={(next) => {
            onChange(next);
            setValue(next);
          }}
          onOpenChange={onOpenChange}
        />
      );
    }
    render(<Menu />);
    const user = userEvent.setup();
    const toggle = screen.getByRole('combobox', { name: 'Start time' });
    expect(toggle).toHaveTextContent('Select a start time');
    await user.click(toggle);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['09:00', '09:30', '10:00']);
    // The tap on the disabled row must neither choose nor close the list; the next step picks
    // "10:00" without opening it again.
    await user.click(screen.getByRole('option', { name: '09:30' }));
    expect(onChange).not.toHaveBeenCalled();
    await user.click(screen.getByRole('option', { name: '10:00' }));
    expect(onChange).toHaveBeenCalledWith('10:00');
    expect(toggle).toHaveTextContent('10:00');
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
    // Exactly one opening and one closing are reported, so the tap on the disabled row caused no
    // report in between.
    expect(onOpenChange.mock.calls.map(([open]) => open)).toEqual([true, false]);
  });

  it('lists two entries that share a value as two rows, each drawn once', async () => {
    // React reports duplicate keys through `console.error`, so the spy both silences the console
    // and records the calls for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Menu({ items }: { items: { value: string; label: string }[] }) {
      return (
        <DropdownMenu ariaLabel="Hall" hint="Select a hall" items={items} value={null} onChange={() => undefined} />
      );
    }
    const { rerender } = render(
      <Menu
        items={[
          { value: '7', label: 'Hall A' },
          { value: '7', label: 'Hall B' },
        ]}
      />,
    );
    await userEvent.setup().click(screen.getByRole('combobox', { name: 'Hall' }));
    // The items change while the list is open, and "Hall B" moves from the second row to the
    // first. Rows keyed by value alone would collide on '7', and React could then keep or repeat a
    // stale row.
    rerender(
      <Menu
        items={[
          { value: '7', label: 'Hall B' },
          { value: '7', label: 'Hall C' },
          { value: '8', label: 'Hall D' },
        ]}
      />,
    );
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Hall B', 'Hall C', 'Hall D']);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });

  it('reports the chosen item chosen again, by a tap or the keyboard, and nothing else as such', async () => {
    const onChange = vi.fn();
    const onRechoose = vi.fn();
    function Menu() {
      const [value, setValue] = useState<string | null>('a');
      return (
        <DropdownMenu
          ariaLabel="Status"
          hint="All"
          items={[
            { value: 'a', label: 'All' },
            { value: 'b', label: 'Rejected' },
          ]}
          value={value}
          onChange={(next) => {
            onChange(next);
            setValue(next);
          }}
          onRechoose={onRechoose}
        />
      );
    }
    render(<Menu />);
    const user = userEvent.setup();
    const toggle = screen.getByRole('combobox', { name: 'Status' });
    await user.click(toggle);
    await user.click(screen.getByRole('option', { name: 'All' }));
    // A re-choice passes the value together with its item, and the callback is separate from
    // `onChange`, which does not run for it.
    expect(onRechoose.mock.calls).toEqual([['a', { value: 'a', label: 'All' }]]);

    // Another item is a change, not a re-choice; leaving the open list with Escape is neither.
    await user.click(toggle);
    await user.click(screen.getByRole('option', { name: 'Rejected' }));
    await user.click(toggle);
    await user.keyboard('{Escape}');
    expect([onChange.mock.calls, onRechoose.mock.calls.length]).toEqual([[['b']], 1]);

    // The keyboard: open, Enter on the highlighted chosen item.
    toggle.focus();
    // The first Enter opens the list from the focused toggle, and the second one takes the
    // highlighted row. That row is "Rejected", the current choice since the earlier tap, so it
    // counts as a re-choice and `onChange` stays at one call.
    await user.keyboard('{Enter}');
    expect(screen.getByRole('option', { name: 'Rejected' })).toHaveAttribute('aria-selected', 'true');
    await user.keyboard('{Enter}');
    expect(onRechoose.mock.calls.at(-1)?.[0]).toBe('b');
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('the consent row', () => {
  it.each([
    ['en', 'I agree to the conference rules'],
    ['ko', 'conference rules에 동의합니다'],
  ] as const)('in %s reads "%s", opens the rules on its text and ticks only on its box', async (language, text) => {
    // Awaited before rendering, so the row is drawn in the wanted language from the start. The
    // rules text lands in a different place in each sentence: at the end in English, at the front
    // in Korean.
    await changeLanguage(language);
    const onChange = vi.fn();
    const onOpen = vi.fn();
    render(<ConsentRow checked={false} onChange={onChange} rulesText="conference rules" rules={{ onOpen }} />);
    const user = userEvent.setup();
    const box = screen.getByRole('checkbox', { name: text });
    // The box and the text share one accessible name, so the role is what tells them apart.
    // Tapping the text must open the rules without ticking, and the box must tick without opening
    // them again.
    await user.click(screen.getByRole('button', { name: text }));
    expect([onOpen.mock.calls.length, onChange.mock.calls.length]).toEqual([1, 0]);
    await user.click(box);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('opens a terms page as a full-screen dialog that an outside tap leaves open and back closes', async () => {
    renderApp(
      <ConsentRow
        checked={false}
        onChange={() => {}}
        rulesText="rules"
        rules={{
          url: 'https://web.wendmark.test/termsofuseConference/en',
          title: 'Terms',
          presentation: 'fullScreenDialog',
        }}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'I agree to the rules' }));
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByRole('heading', { name: 'Terms' })).toBeInTheDocument();
    expect(screen.getByTestId('dialog-barrier')).toHaveStyle({ background: 'rgb(0 0 0 / 0.6)' });
    // The same dialog must outlive this tap and go away on "Back", so the two ways of leaving are
    // checked one after the other on a single opening.
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Checks the navigator as well as the screen: a page that had disappeared from view but was
    // still counted there would fail here.
    expect(appNavigator.length).toBe(1);
  });
});
