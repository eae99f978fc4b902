// The list peer: the complaint card in memoised groups of ten, kept out of layout and paint
// while off screen (`content-visibility`), ten more at each "View more".
import { memo, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { post } from './server.js';

/**
 * List keeps one array of complaints for each page fetched and renders each array as a Group of
 * Cards. Appending a page leaves the earlier arrays untouched, so their memoised groups skip
 * rendering. This height, in pixels, only feeds the size estimate for groups not yet laid out.
 */
const CARD_HEIGHT = 82;

const line = { display: 'flex', gap: 8, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };

const Card = memo(function Card({ item }) {
  return (
    <div role="listitem">
      <button type="button" style={{ display: 'grid', gap: 6, width: '100%', padding: 16, textAlign: 'left' }}>
        <span style={line}>
          <strong>{item.title ?? ''}</strong>
          {item.status ? <span style={{ borderRadius: 12, padding: '0 8px' }}>{item.display_status ?? ''}</span> : null}
        </span>
        <span style={line}>
          <span>{item.type ?? ''}</span>
          <span style={{ width: 1, background: '#ccc' }} />
          <span>{item.registered_date ?? ''}</span>
        </span>
      </button>
    </div>
  );
});

const Group = memo(function Group({ items }) {
  // Ten items reserve 10 × 82 = 820px while the group is skipped, which keeps the scroll height
  // plausible; `auto` lets the browser use the last rendered size once it has one.
  return (
    <div
      style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${items.length * CARD_HEIGHT}px`, flexShrink: 0 }}
    >
      {items.map((item) => (
        <Card key={item.inquiry_id} item={item} />
      ))}
    </div>
  );
});

function List() {
  const [pages, setPages] = useState([]);
  const [totalPages, setTotalPages] = useState(0);
  // Pages count from 1, so the number held is also the last page number: with two held, the button
  // loads page 3, and it disappears once `totalPages` are held.
  const load = (page) =>
    post('v1/mypage/complaint-list', { page: String(page), limit: '10', status: '' }).then((answer) => {
      // The outer array is copied but the inner ones keep their identity, which Group's memo
      // compares.
      setPages((shown) => [...shown, answer.inquiry_data]);
      setTotalPages(answer.total_pages);
    });
  useEffect(() => {
    void load(1);
  }, []);
  return (
    <main style={{ height: '100vh', overflow: 'auto', fontFamily: 'sans-serif' }}>
      <h1>Complaints</h1>
      <div role="list" style={{ display: 'flex', flexDirection: 'column' }}>
        {pages.map((items, index) => (
          <Group key={index} items={items} />
        ))}
      </div>
      {pages.length > 0 && pages.length < totalPages && (
        <button type="button" onClick={() => void load(pages.length + 1)}>
          View more
        </button>
      )}
    </main>
  );
}

createRoot(document.getElementById('root')).render(<List />);
