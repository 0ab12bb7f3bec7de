/*
 * Tests the calendar tab, the home's upcoming events and the day markers against a fake cubit,
 * with the clock fixed so that "today" is known. Each screen test calls show with a partial state,
 * which mounts the widget under the providers it needs and hands back the fake. The test then
 * finds elements by testID, presses them, and in some cases emits a further state or inspects the
 * fake's reload function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit, provide, MultiProvider } from '#/core/bloc';
import { TranslationProvider } from '#/core/config/translations';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import type { FetchCalendarCubit } from '../../cubit/fetch_calendar_cubit';
import { FetchCalendarCubit as FetchCalendarKey } from '../../cubit/fetch_calendar_cubit';
import {
  type FetchCalendarState,
  FetchCalendarStates,
  FetchCalendarStateStatus,
} from '../../cubit/fetch_calendar_state';
import { SchoolEventDtos } from '../../domain/dto/school_event_dto';
import { type CalendarEventDpo, CalendarEventDpos } from '../../models/calendar_event_dpo';
import { CalendarViewType } from '../../models/calendar_view_type';
import { schoolEventJson } from '../../testing/calendar_fixture';
import { markersOf } from './calendar_day_cell';
import { CalendarTabViewWidget } from './calendar_tab_view_widget';
import { HomeUpcomingEventsWidget } from './home_upcoming_events_widget';

// Thursday 8 February 2024, mid-morning.
setUpScreenTest({ now: new Date(2024, 1, 8, 10, 0) });

/**
 * Extends the real Cubit, so state reading and listening work as in the app, while loading is
 * replaced by a mock that changes nothing.
 */
class FakeCalendar extends Cubit<FetchCalendarState> {
  readonly getCalendar = jest.fn(async () => undefined);
  /**
   * Merges into the current state and emits a new object; fields left out, such as the events,
   * stay as they were.
   */
  set(state: Partial<FetchCalendarState>) {
    this.emit({ ...this.state, ...state });
  }
}

/**
 * Builds the event from fixture JSON through the app's own conversions, so these tests cover that
 * mapping as well.
 */
const event = (id: string, day: string): CalendarEventDpo =>
  CalendarEventDpos.fromSchoolEventDto(SchoolEventDtos.fromJson(schoolEventJson(id, day)));

/**
 * Starts from the initial state marked as loaded; the caller's fields are spread last and win,
 * which is how a test selects the error status.
 */
function show(ui: React.ReactElement, state: Partial<FetchCalendarState>) {
  const calendar = new FakeCalendar({
    ...FetchCalendarStates.initial(),
    status: FetchCalendarStateStatus.loaded,
    ...state,
  });
  render(
    <TranslationProvider>
      <MultiProvider providers={[provide(FetchCalendarKey, () => calendar as unknown as FetchCalendarCubit)]}>
        {ui}
      </MultiProvider>
    </TranslationProvider>,
  );
  return calendar;
}

describe('day markers', () => {
  // Four events still get a colour each. With five, three colours remain and "plus" takes the
  // fourth place, so a cell shows at most four markers in these cases.
  test.each([
    [4, ['c0', 'c1', 'c2', 'c3']],
    [5, ['c0', 'c1', 'c2', 'plus']],
  ])('a day with %i events shows %j', (count, markers) => {
    expect(markersOf(Array.from({ length: count }, (_, i) => `c${i}`))).toEqual(markers);
  });
});

describe('calendar tab', () => {
  // One element shared by both tests; each show call mounts it anew with its own fake.
  const tab = <CalendarTabViewWidget viewType={CalendarViewType.week} testID="week" />;

  test('today is selected with its events; a tapped day shows its own; a new state goes back to today', async () => {
    const calendar = show(tab, {
      schoolEvents: [
        event('today', '2024-02-08'),
        event('friday', '2024-02-09'),
        event('friday2', '2024-02-09'),
      ],
    });
    expect(screen.getByTestId('week.event.0')).toHaveTextContent(/Event today/);
    // Marker numbers start at 0, so this is the second marker of Friday, which has two events.
    expect(screen.getByTestId('week.grid.day.2024-02-09.marker.1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('week.grid.day.2024-02-09'));
    expect(screen.getByTestId('week.event.1')).toHaveTextContent(/Event friday2/);
    // The 10th has no events, so the list must give way to the empty text.
    fireEvent.press(screen.getByTestId('week.grid.day.2024-02-10'));
    expect(screen.getByTestId('week.events')).toHaveTextContent('No event');

    // Only the status changes, yet the selection must leave the 10th and return to today. The
    // async act lets the resulting render finish before the checks.
    await act(async () => calendar.set({ status: FetchCalendarStateStatus.loadingSchoolEvents }));
    expect(screen.getByTestId('week.event.0')).toHaveTextContent(/Event today/);
    expect(screen.getByText('Loading School Events')).toBeTruthy();
  });

  test('the week grid starts on Monday and pages by a week with its arrows', () => {
    show(tab, {});
    expect(screen.getByTestId('week.grid.day.2024-02-05')).toBeTruthy();
    // 4 February 2024 is a Sunday and belongs to the week before, so a grid starting on Sunday
    // would fail here.
    expect(screen.queryByTestId('week.grid.day.2024-02-04')).toBeNull();
    fireEvent.press(screen.getByTestId('week.grid.next'));
    // One week on from Monday the 5th is Monday the 12th, still within February, so the title
    // stays the same.
    expect(screen.getByTestId('week.grid.day.2024-02-12')).toBeTruthy();
    expect(screen.getByTestId('week.grid.title')).toHaveTextContent('February 2024');
  });
});

describe('upcoming events on the home', () => {
  test('the next days only, one day tile per day, in list order', () => {
    // The 9th is listed after the 12th on purpose: the rows must keep the order of the list and
    // not sort by date.
    show(<HomeUpcomingEventsWidget />, {
      schoolEvents: [
        event('today', '2024-02-08'),
        event('a', '2024-02-12'),
        event('b', '2024-02-12'),
        event('c', '2024-02-09'),
      ],
    });
    expect(screen.getByText('UPCOMING EVENTS')).toBeTruthy();
    expect(screen.queryByText('Event today')).toBeNull();
    // The anchors match the whole text of the row, so the day tile and the event must both be
    // there with nothing else.
    expect(screen.getByTestId('home.upcomingEvents.row.0')).toHaveTextContent(/^Feb12All dayEvent a$/);
    // Event b shares the 12th with the row above it, so its day tile is left out.
    expect(screen.getByTestId('home.upcomingEvents.row.1')).not.toHaveTextContent(/Feb12/);
    expect(screen.getByTestId('home.upcomingEvents.row.2')).toHaveTextContent(/^Feb9All dayEvent c$/);
  });

  test('a failed load shows the retry block, whose button reloads', () => {
    const calendar = show(<HomeUpcomingEventsWidget />, {
      status: FetchCalendarStateStatus.error,
      error: 'App error: x',
    });
    expect(screen.getByTestId('home.upcomingEvents.error')).toHaveTextContent(/Something went wrong/);
    fireEvent.press(screen.getByTestId('home.upcomingEvents.tryAgain'));
    // Exactly one call also shows that mounting the widget does not start a load by itself.
    expect(calendar.getCalendar).toHaveBeenCalledTimes(1);
  });

  test('none ahead says so', () => {
    // The load succeeded but its one event is a week old, so the empty text must appear and not
    // the retry block.
    show(<HomeUpcomingEventsWidget />, { schoolEvents: [event('past', '2024-02-01')] });
    expect(screen.getByTestId('home.upcomingEvents.empty')).toHaveTextContent('No upcoming event');
  });
});
