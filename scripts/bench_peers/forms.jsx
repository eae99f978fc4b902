// The forms peer: what a plain React page with the same calendar, menu and date libraries
// does for the conference form. A tap on "Reserve" opens a month calendar, four menus and a
// text area, with six requests under a veil; nothing is memoised.
import { addDays, isBefore, isWeekend, startOfDay, startOfMonth } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { useSelect } from 'downshift';
import { useEffect, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { createRoot } from 'react-dom/client';
import 'react-day-picker/style.css';
import { post } from './server.js';

/**
 * Page shows one button; tapping it mounts Form, and that mount starts the six requests. Their
 * answers land together in one state array, in the order of LOADS, and Form picks the first four
 * out by position, so reordering this list also means changing that destructuring. The last two
 * answers are fetched but not displayed. Form owns the chosen values and passes them down to the
 * calendar and to Menu, which reports each choice back through `onChange`.
 */
const LOADS = [
  'v1/mypage/profile',
  'v1/common/conference-time',
  'v1/common/conference-packages',
  'v1/common/conference-halls',
  'v1/amenity/conference-schedule',
  'v1/common/conference-equipments-list',
];

function Menu({ label, items, value, onChange }) {
  // The hook keeps the open and highlight state, while the selection belongs to the parent; null
  // means nothing chosen. Item text doubles as the React key, so it has to be distinct within one
  // menu.
  const { isOpen, highlightedIndex, getLabelProps, getToggleButtonProps, getMenuProps, getItemProps } = useSelect({
    items,
    selectedItem: value,
    onSelectedItemChange: ({ selectedItem }) => onChange(selectedItem),
  });
  return (
    <div style={{ position: 'relative', margin: '12px 0' }}>
      <label {...getLabelProps()}>{label}</label>
      <div {...getToggleButtonProps()} style={{ border: '1px solid #ccc', padding: 12, minHeight: 24 }}>
        {value ?? 'Select'}
      </div>
      <ul
        {...getMenuProps()}
        style={{ position: 'absolute', zIndex: 1, background: '#fff', maxHeight: 200, overflow: 'auto', margin: 0 }}
      >
        {isOpen &&
          items.map((item, index) => (
            <li
              key={item}
              {...getItemProps({ item, index })}
              style={{ padding: 12, background: highlightedIndex === index ? '#eee' : '#fff' }}
            >
              {item}
            </li>
          ))}
      </ul>
    </div>
  );
}

/**
 * With a field it plucks that property: `{ data: [{ text: 'A' }] }`, 'data', 'text' gives ['A'].
 * Without one the entries pass through unchanged. A missing answer or key gives [], so the menus
 * can render before the requests finish.
 */
const texts = (answer, key, field) => (answer?.[key] ?? []).map((entry) => (field ? entry[field] : entry));

function Form() {
  const today = startOfDay(new Date());
  let first = today;
  // Saturday moves on two days and Sunday one, so the initial selection is a day that the
  // calendar's `disabled` test accepts.
  while (isWeekend(first)) first = addDays(first, 1);
  const [day, setDay] = useState(first);
  // Taken from `first`, not `today`: on Saturday the 31st the selected Monday lies in the next
  // month, and the calendar opens there.
  const [month, setMonth] = useState(startOfMonth(first));
  const [answers, setAnswers] = useState(null);
  const [start, setStart] = useState(null);
  const [end, setEnd] = useState(null);
  const [hall, setHall] = useState(null);
  const [pack, setPack] = useState(null);
  const [description, setDescription] = useState('');
  useEffect(() => {
    // Promise.all keeps the order of LOADS whichever request ends first, and the single state
    // update lifts the veil.
    void Promise.all(LOADS.map((path) => post(path))).then(setAnswers);
  }, []);
  const [profile, times, packages, halls] = answers ?? [];
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1>Conference Booking</h1>
      <p>{profile?.name}</p>
      <DayPicker
        mode="single"
        required
        selected={day}
        onSelect={setDay}
        month={month}
        onMonthChange={setMonth}
        showOutsideDays
        weekStartsOn={0}
        locale={enUS}
        disabled={(date) => isWeekend(date) || isBefore(date, today)}
      />
      <Menu label="Start time" items={texts(times, 'schedule')} value={start} onChange={setStart} />
      <Menu label="End time" items={texts(times, 'schedule')} value={end} onChange={setEnd} />
      <Menu label="Preferred conference room" items={texts(halls, 'data', 'text')} value={hall} onChange={setHall} />
      <Menu label="Meeting package" items={texts(packages, 'data', 'package_name')} value={pack} onChange={setPack} />
      <label>
        Description
        <textarea rows={5} value={description} onChange={(event) => setDescription(event.target.value)} />
      </label>
      {!answers && <div role="progressbar" style={{ position: 'fixed', inset: 0, background: '#0003' }} />}
    </main>
  );
}

function Page() {
  const [open, setOpen] = useState(false);
  if (open) return <Form />;
  return (
    <button type="button" onClick={() => setOpen(true)} style={{ margin: 24, padding: 16 }}>
      Reserve
    </button>
  );
}

createRoot(document.getElementById('root')).render(<Page />);
