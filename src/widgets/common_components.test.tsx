/*
 * Renders the shared headers, buttons and modals and checks them through roles, accessible names
 * and callback spies, as a user or a screen reader would meet them. Tests that click set up their
 * own user and fresh spies, tap a control found by name, then check which spy ran and with what
 * value. The tables run one body over many captions, tags, star counts or languages. Most lookups
 * use English names, so they need the UI language to be English when they run; the language tests
 * switch it themselves.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import fullStar from '../assets/images/full_star.png';
import plainBell from '../assets/images/ic_notification_black.svg';
import unreadBell from '../assets/images/ic_notification_with_indicator.svg';
import { changeLanguage, initI18n } from '../i18n';
import { AppBarForDialog } from './app_bar_for_dialog';
import { CommonAppBar } from './common_app_bar';
import { CommonAppBarForMyPage } from './common_app_bar_for_my_page';
import { CommonButtonWithBorder } from './common_button_with_border';
import { CommonButtonWithIcon } from './common_button_with_icon';
import { CommonModal } from './common_modal';
import { HomePageAppBar } from './home_page_app_bar';
import { RatingModal } from './rating_modal';
import { ViewMoreWidget } from './view_more';

/**
 * The query form returns an empty list when there are no buttons, so a case that expects none can
 * compare with [] where the get form would throw.
 */
const buttonCaptions = () => screen.queryAllByRole('button').map((button) => button.textContent);
/**
 * Reads the raw attribute in document order, so comparing with a list checks the names, their
 * order and that no other button exists. A button without an aria-label would show up as null.
 */
const iconNames = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('CommonModal', () => {
  // The first caption alone decides the single button, while the second and third count only as a
  // pair. With 'Cancel' and an empty third caption nothing is shown, yet 'OK' joined to a full
  // pair gives all three.
  it.each([
    { first: '', second: '', third: '', shown: [] },
    { first: 'OK', second: '', third: '', shown: ['OK'] },
    { first: '', second: 'Cancel', third: 'Confirm', shown: ['Cancel', 'Confirm'] },
    { first: 'OK', second: 'Cancel', third: 'Confirm', shown: ['OK', 'Cancel', 'Confirm'] },
    { first: '', second: 'Cancel', third: '', shown: [] },
    { first: '', second: '', third: 'Confirm', shown: [] },
  ])('captions $first|$second|$third show the buttons $shown', ({ first, second, third, shown }) => {
    render(
      <CommonModal
        heading="Heading"
        description=""
        firstButtonName={first}
        secondButtonName={second}
        thirdButtonName={third}
      />,
    );
    // Finding the heading proves that the modal did render, so an empty button list means hidden
    // buttons and not a missing modal.
    expect(screen.getByRole('heading', { name: 'Heading' })).toBeInTheDocument();
    // Document order is the visual order: the single button sits above the pair.
    expect(buttonCaptions()).toEqual(shown);
  });

  it('shows the description only when there is one', () => {
    const { rerender, container } = render(
      <CommonModal heading="Heading" description="Details" firstButtonName="" secondButtonName="" thirdButtonName="" />,
    );
    expect(screen.getByText('Details')).toBeInTheDocument();
    // Rerendering updates the same mounted modal, so this also covers a description that goes away
    // while the modal is open.
    rerender(
      <CommonModal heading="Heading" description="" firstButtonName="" secondButtonName="" thirdButtonName="" />,
    );
    // An empty description must leave no paragraph element at all, not merely an empty one.
    expect(container.querySelectorAll('p')).toHaveLength(0);
  });

  it('calls the callback of the button tapped and closes nothing itself', async () => {
    const user = userEvent.setup();
    // One spy for each button, so a tap wired to the wrong callback is noticed.
    const taps = { first: vi.fn(), second: vi.fn(), third: vi.fn() };
    render(
      <CommonModal
        heading="Heading"
        description=""
        firstButtonName="OK"
        secondButtonName="Cancel"
        thirdButtonName="Confirm"
        onFirstButtonTap={taps.first}
        onSecondButtonTap={taps.second}
        onThirdButtonTap={taps.third}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(taps.second).toHaveBeenCalledOnce();
    expect(taps.first).not.toHaveBeenCalled();
    expect(taps.third).not.toHaveBeenCalled();
    // The remaining two buttons are tapped after Cancel, which works only because the modal stays
    // up after a tap.
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(taps.third).toHaveBeenCalledOnce();
    expect(taps.first).toHaveBeenCalledOnce();
    // After three taps the heading is still there: closing is left to whoever renders the modal.
    expect(screen.getByRole('heading', { name: 'Heading' })).toBeInTheDocument();
  });
});

describe('RatingModal', () => {
  // Renders an unrated modal with both captions, since either one being empty would hide the
  // buttons, and hands back the two spies for the test to check.
  function renderRating() {
    const onFirstButtonTap = vi.fn();
    const onSecondButtonTap = vi.fn();
    render(
      <RatingModal
        heading="Rate the answer"
        description="How satisfied are you?"
        firstButtonName="Later"
        secondButtonName="Submit"
        onFirstButtonTap={onFirstButtonTap}
        onSecondButtonTap={onSecondButtonTap}
      />,
    );
    return { onFirstButtonTap, onSecondButtonTap };
  }

  // A star counts as lit when its image is the full star, which is separate from being checked: a
  // rating of 3 lights three stars but checks one. Looking up the radios throws if there are none,
  // so a result of 0 means stars that are present and unlit.
  const litStars = () =>
    screen.getAllByRole('radio').filter((star) => star.querySelector('img')?.getAttribute('src') === fullStar).length;

  // Submitting is allowed without a rating, and callers receive 0 for it, a value no star gives.
  it('passes 0 when no star was tapped', async () => {
    const user = userEvent.setup();
    const { onSecondButtonTap } = renderRating();
    expect(litStars()).toBe(0);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onSecondButtonTap).toHaveBeenCalledWith(0);
  });

  it.each([1, 2, 3, 4, 5])('passes %d after a tap on star %d, with that many stars lit', async (star) => {
    const user = userEvent.setup();
    const { onSecondButtonTap } = renderRating();
    await user.click(screen.getByRole('radio', { name: `${star} of 5 stars` }));
    expect(litStars()).toBe(star);
    // This lookup throws on more than one match, so it also proves that a single radio is checked
    // however many stars are lit.
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName(`${star} of 5 stars`);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onSecondButtonTap).toHaveBeenCalledWith(star);
  });

  it('keeps the last tapped star and lets the left button go without a rating', async () => {
    const user = userEvent.setup();
    const { onFirstButtonTap, onSecondButtonTap } = renderRating();
    await user.click(screen.getByRole('radio', { name: '5 of 5 stars' }));
    await user.click(screen.getByRole('radio', { name: '2 of 5 stars' }));
    expect(litStars()).toBe(2);
    // The left button neither receives the rating nor clears it, which is why Submit afterwards
    // still passes 2.
    await user.click(screen.getByRole('button', { name: 'Later' }));
    expect(onFirstButtonTap).toHaveBeenCalledOnce();
    expect(onSecondButtonTap).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onSecondButtonTap).toHaveBeenCalledWith(2);
  });

  it('is one tab stop whose arrow keys move to a star and choose it, round at the ends', async () => {
    const user = userEvent.setup();
    const { onSecondButtonTap } = renderRating();
    const star = (count: number) => screen.getByRole('radio', { name: `${count} of 5 stars` });
    // With no rating yet the group is entered at its first star.
    await user.tab();
    // Entering the group moves focus only. Nothing is lit until an arrow key or a tap chooses a
    // star.
    expect(star(1)).toHaveFocus();
    expect(litStars()).toBe(0);
    // The first press goes from the focused star 1 to star 2, the second to star 3, and each move
    // also chooses the star.
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(star(3)).toHaveFocus();
    expect(star(3)).toBeChecked();
    expect(litStars()).toBe(3);
    await user.keyboard('{ArrowLeft}');
    expect(star(2)).toBeChecked();
    // From star 2 the first press reaches star 1 and the second wraps round to star 5.
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(star(5)).toBeChecked();
    // The down arrow acts as the right arrow does, so from star 5 it wraps to star 1.
    await user.keyboard('{ArrowDown}');
    expect(star(1)).toBeChecked();
    // Tab leaves the group; coming back lands on the chosen star.
    await user.tab();
    // Focus goes from star 1 straight to the button, skipping stars 2 to 5, because the group
    // holds a single tab stop.
    expect(screen.getByRole('button', { name: 'Later' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(star(1)).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onSecondButtonTap).toHaveBeenCalledWith(1);
  });

  it.each([
    ['Later', ''],
    ['', 'Submit'],
  ])('shows no buttons unless both captions are given (%j, %j)', (first, second) => {
    // A single caption hides both buttons, while the five stars stay.
    render(<RatingModal heading="Rate" description="" firstButtonName={first} secondButtonName={second} />);
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('HomePageAppBar', () => {
  // The switch lies between 0 and 1: any count above zero gives the same mark and icon, so 25
  // looks just like 1.
  it.each([
    [0, 'false', plainBell],
    [1, 'true', unreadBell],
    [25, 'true', unreadBell],
  ])('unreadCount %d: unread %s', (unreadCount, unread, icon) => {
    render(<HomePageAppBar title="Home" unreadCount={unreadCount} onNotification={() => {}} onUser={() => {}} />);
    // Matched by its beginning because the accessible name grows to 'Notifications, new' when
    // something is unread.
    const bell = screen.getByRole('button', { name: /^Notifications/ });
    // React writes a boolean data attribute as text, so the read state is the string 'false' and
    // not a missing attribute.
    expect(bell).toHaveAttribute('data-unread', unread);
    expect(bell.querySelector('img')).toHaveAttribute('src', icon);
  });

  it('has no back icon, and its icons call their callbacks', async () => {
    const user = userEvent.setup();
    const onNotification = vi.fn();
    const onUser = vi.fn();
    render(<HomePageAppBar title="Home" unreadCount={3} onNotification={onNotification} onUser={onUser} />);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(iconNames()).toEqual(['Notifications, new', 'My page']);
    await user.click(screen.getByRole('button', { name: /^Notifications/ }));
    expect(onNotification).toHaveBeenCalledOnce();
    await user.click(screen.getByRole('button', { name: 'My page' }));
    expect(onUser).toHaveBeenCalledOnce();
  });
});

describe('CommonAppBarForMyPage', () => {
  // The tag is compared exactly, case included: 'mypage' and the empty string fall through to the
  // notification and user icons.
  it.each([
    ['myPage', ['Back', 'Settings']],
    ['reatil', ['Back', 'Notifications', 'My page']],
    ['mypage', ['Back', 'Notifications', 'My page']],
    ['', ['Back', 'Notifications', 'My page']],
  ])('screenTag %j shows %j', (screenTag, icons) => {
    // The optional callbacks are left out on purpose, since the tag alone picks the icons.
    render(<CommonAppBarForMyPage title="My page" screenTag={screenTag} onBack={() => {}} />);
    expect(iconNames()).toEqual(icons);
  });

  it.each([
    ['myPage', 'Settings', 'onSetting'],
    ['reatil', 'Notifications', 'onNotification'],
    ['reatil', 'My page', 'onUser'],
    ['reatil', 'Back', 'onBack'],
  ] as const)('with %j the %j icon calls %s', async (screenTag, icon, callback) => {
    const user = userEvent.setup();
    const callbacks = { onBack: vi.fn(), onSetting: vi.fn(), onNotification: vi.fn(), onUser: vi.fn() };
    render(<CommonAppBarForMyPage title="Retail" screenTag={screenTag} {...callbacks} />);
    await user.click(screen.getByRole('button', { name: icon }));
    // All four spies are counted, so for 'Settings' onSetting must have run once and the other
    // three not at all.
    for (const [name, fn] of Object.entries(callbacks)) {
      expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
    }
  });
});

describe('headers and buttons', () => {
  // Each row builds its element around the spy, which lets one body test components that name the
  // callback differently (onBack, onClose, onTap). The back row reaches its callback because no
  // submit is open; the shared header frame ignores the tap otherwise.
  it.each([
    ['CommonAppBar back', (onTap: () => void) => <CommonAppBar title="Page" onBack={onTap} />, 'Back'],
    ['AppBarForDialog close', (onTap: () => void) => <AppBarForDialog title="Page" onClose={onTap} />, 'Close'],
    [
      'CommonButtonWithBorder',
      (onTap: () => void) => <CommonButtonWithBorder buttonName="Cancel" onTap={onTap} />,
      'Cancel',
    ],
    [
      'CommonButtonWithIcon',
      (onTap: () => void) => <CommonButtonWithIcon buttonName="Reserve" onTap={onTap} />,
      'Reserve',
    ],
    ['ViewMoreWidget', (onTap: () => void) => <ViewMoreWidget onTap={onTap} />, 'View more'],
  ])('%s: one tap, one call', async (_name, build, buttonName) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(build(onTap));
    // Exactly one button shows that these components add no second control of their own.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: buttonName }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('gives the dialog header a title and the close icon but no back icon', () => {
    render(<AppBarForDialog title="Select equipment" onClose={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Select equipment' })).toBeInTheDocument();
    expect(iconNames()).toEqual(['Close']);
  });

  it('paints the bordered button in the colours it is given', () => {
    // The border and text colours differ from the component's defaults, so they can come only from
    // the props.
    render(
      <CommonButtonWithBorder
        buttonName="Reject"
        backgroundColor="rgb(255, 255, 255)"
        borderColor="rgb(204, 96, 71)"
        textColor="rgb(0, 0, 0)"
        onTap={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: 'Reject' })).toHaveStyle({
      backgroundColor: 'rgb(255, 255, 255)',
      borderColor: 'rgb(204, 96, 71)',
      color: 'rgb(0, 0, 0)',
    });
  });

  it('labels the view-more row in the UI language', async () => {
    render(<ViewMoreWidget onTap={() => {}} />);
    // The switch comes after rendering, so the mounted row has to translate itself again; act lets
    // that update finish before the lookup.
    await act(() => changeLanguage('ko'));
    expect(screen.getByRole('button', { name: '더보기' })).toBeInTheDocument();
  });
});

describe('the UI language reaches screen readers', () => {
  it.each([
    {
      language: 'ko' as const,
      names: ['뒤로 가기', '알림', '마이페이지', '닫기', '알림, 새 알림 있음', '마이페이지', '뒤로 가기', '설정'],
    },
    {
      language: 'en' as const,
      names: ['Back', 'Notifications', 'My page', 'Close', 'Notifications, new', 'My page', 'Back', 'Settings'],
    },
  ])('$language: the page language and every header icon name', async ({ language, names }) => {
    // Starts from the other language, so the next call has to make a real change. Otherwise the
    // document could already carry the expected language and the check would prove nothing.
    await initI18n(language === 'ko' ? 'en' : 'ko');
    await act(() => initI18n(language));
    // The order here sets the order of the expected names: three from the retail header, one from
    // the dialog, two from the home header and two from my page, eight in all.
    render(
      <>
        <CommonAppBarForMyPage title="Retail" screenTag="reatil" onBack={() => {}} />
        <AppBarForDialog title="QR" onClose={() => {}} />
        <HomePageAppBar title="Home" unreadCount={1} onNotification={() => {}} onUser={() => {}} />
        <CommonAppBarForMyPage title="My page" screenTag="myPage" onBack={() => {}} />
      </>,
    );
    expect(document.documentElement.lang).toBe(language);
    expect(iconNames()).toEqual(names);
  });

  it('follows a language switch at run time', async () => {
    render(<CommonAppBar title="Page" onBack={() => {}} />);
    // The title and the callback stay the same and the header is memoised, so the new name must
    // come from the icon's own translation hook, not from a render by the parent.
    await act(() => changeLanguage('ko'));
    expect(document.documentElement.lang).toBe('ko');
    expect(screen.getByRole('button', { name: '뒤로 가기' })).toBeInTheDocument();
    // Switching back shows that the header keeps following the language after its first change.
    await act(() => changeLanguage('en'));
    expect(document.documentElement.lang).toBe('en');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
