/*
 * Exercises a cubit that listens to the child holder and loads the reports of the current child.
 * setUp joins it to a holder of two children, and the tests then act on the holder, not on the
 * cubit's own loading. The holder does not wait for the reports, so the tests let pending work run
 * before they check the state or the ids asked for. The failure tests also look at what reaches
 * the crash reporter.
 */
import { AxiosError, AxiosHeaders, create, isAxiosError } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { logger } from '#/core/logger';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { deferred } from '#/core/repos/testing/fake_mobile_repository';
import { recordedErrors } from '#/platform/testing/crash_reporter';

import type { SummativeReportDto } from '../domain/dto/summative_report_dto';
import type { SummativeReportRepository } from '../domain/repository/summative_report_repository';
import { TavirraSummativeReportRepository } from '../domain/repository/tavirra_summative_report_repository';
import {
  childAt,
  FakeSummativeReportRepository,
  report,
  reportJson,
  twoChildrenHolder,
} from '../testing/summative_report_fixture';
import { SummativeReportCubit } from './summative_report_cubit';
import type { SummativeReportState } from './summative_report_state';

/**
 * Replaced before each test, so no answer function or list of asked ids carries over. The default
 * parameter of setUp is evaluated at each call and so picks up the new one.
 */
let repository: FakeSummativeReportRepository;

beforeEach(() => {
  repository = new FakeSummativeReportRepository();
  recordedErrors.length = 0;
  // Loading the children also subscribes their topics; the stub keeps that away from the push
  // service.
  jest.spyOn(FirebaseMessagingService.instance, 'subscribe').mockResolvedValue();
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function setUp(reports: SummativeReportRepository = repository) {
  const children = twoChildrenHolder();
  const cubit = new SummativeReportCubit(reports, children);
  const states: SummativeReportState[] = [];
  cubit.listen((state) => states.push(state));
  return { children, cubit, states };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('following the child holder', () => {
  test('loads nothing when made, nothing while the children load, then the first child once they are in', async () => {
    repository.answer = async () => [report('Term 2'), report('Term 1')];
    const { children, cubit, states } = setUp();
    expect(cubit.state).toEqual({ runtimeType: 'initial' });
    // Not awaited yet: the holder emits `loading` before its first await, so the next check falls
    // between its loading and loaded states.
    const load = children.getStudentsByParentId('acc-1');
    // The holder's change to loading has come and gone: no child yet, nothing asked.
    expect(repository.asked).toEqual([]);
    await load;
    // The awaited load covers the children only; the reports' answer needs this extra turn.
    await flush();
    expect(repository.asked).toEqual(['c1']);
    expect(states).toEqual([
      { runtimeType: 'loading' },
      {
        runtimeType: 'loaded',
        reports: [
          { fileName: 'https://files.example/Term 2.pdf', title: 'Term 2' },
          { fileName: 'https://files.example/Term 1.pdf', title: 'Term 1' },
        ],
      },
    ]);
  });

  test('choosing the child already chosen loads nothing; another child loads its reports', async () => {
    const { children } = setUp();
    await children.getStudentsByParentId('acc-1');
    await flush();
    // The load already made the first child current, so this pick must not add a second c1 to the
    // ids asked for.
    children.selectStudent(childAt(children, 0));
    await flush();
    expect(repository.asked).toEqual(['c1']);
    children.selectStudent(childAt(children, 1));
    await flush();
    expect(repository.asked).toEqual(['c1', 'c2']);
  });

  test("the earlier child's answer arriving last is dropped", async () => {
    // Holds c1's answer open until c2's has arrived; c2 is answered at once with an empty list.
    const first = deferred<readonly SummativeReportDto[]>();
    repository.answer = (id) => (id === 'c1' ? first.promise : Promise.resolve([]));
    const { children, cubit, states } = setUp();
    await children.getStudentsByParentId('acc-1');
    children.selectStudent(childAt(children, 1));
    await flush();
    // The late answer is not empty, so it would be visible below if the cubit took it.
    first.resolve([report("Ada's report")]);
    await flush();
    expect(repository.asked).toEqual(['c1', 'c2']);
    expect(cubit.state).toEqual({ runtimeType: 'loaded', reports: [] });
    // The final state alone could hide a stale list that showed briefly and was then replaced, so
    // all recorded states are searched.
    expect(states.some((s) => s.runtimeType === 'loaded' && s.reports.length > 0)).toBe(false);
  });

  test('after close, a change of child loads nothing', async () => {
    const { children, cubit } = setUp();
    await children.getStudentsByParentId('acc-1');
    await flush();
    // Only the report cubit closes. The holder stays open, so the pick below still changes its
    // state.
    await cubit.close();
    children.selectStudent(childAt(children, 1));
    await flush();
    expect(repository.asked).toEqual(['c1']);
  });
});

describe('a failed load', () => {
  // Builds an error as axios raises it, with the request config and its headers attached; the
  // report test below depends on that header being present.
  const clientError = (message: string) => {
    const config = {
      url: '/Students/TermlyReport/c1',
      method: 'get',
      headers: new AxiosHeaders({ Authorization: 'Bearer secret' }),
    };
    return new AxiosError(message, 'ERR_BAD_RESPONSE', config, null, {
      status: 500,
      statusText: 'Server Error',
      headers: {},
      config,
      data: 'boom',
    });
  };

  // The kind of error chooses the prefix: "Network Error: " for a client error, "App Error: " for
  // another. An empty client message is replaced by the general text, so the prefix never stands
  // alone.
  test.each([
    [
      'a client error',
      clientError('Request failed with status code 500'),
      'Network Error: Request failed with status code 500',
    ],
    ['a client error without a message', clientError(''), 'Network Error: Something went wrong!'],
    [
      'any other error',
      new TypeError('The answer is not a list of reports'),
      'App Error: The answer is not a list of reports',
    ],
  ])('%s ends in its error state', async (_, error, message) => {
    repository.answer = () => Promise.reject(error);
    const { children, cubit } = setUp();
    await children.getStudentsByParentId('acc-1');
    await flush();
    expect(cubit.state).toEqual({ runtimeType: 'error', message });
    expect(recordedErrors).toHaveLength(1);
  });

  test('a client error is reported by method, path, status and message only, never as itself', async () => {
    repository.answer = () => Promise.reject(clientError('Request failed with status code 500'));
    const { children } = setUp();
    await children.getStudentsByParentId('acc-1');
    await flush();
    const [{ error, reason }] = recordedErrors as [{ error: Error; reason?: string }];
    expect(isAxiosError(error)).toBe(false);
    expect(error.message).toBe('GET /Students/TermlyReport/c1 500 Request failed with status code 500');
    // An Error's own message is not enumerable, so the spread leaves it out and gathers the extra
    // properties, such as the config an axios error carries. The message is therefore checked
    // separately above.
    expect(JSON.stringify({ ...error, reason })).not.toContain('secret');
    expect(reason).toBeUndefined();
  });

  test('an answer whose report has no title ends in the error state, not loading', async () => {
    // The real repository runs here. Status 200 means the client raises nothing; the failure comes
    // from reading the second report, whose title is undefined.
    const client = create({ baseURL: 'https://rest.example' });
    new MockAdapter(client)
      .onGet('/Students/TermlyReport/c1')
      .reply(200, [reportJson('Term 1'), { ...reportJson('Term 2'), title: undefined }]);
    const { children, cubit } = setUp(new TavirraSummativeReportRepository(client));
    await children.getStudentsByParentId('acc-1');
    // Waits longer than `flush`, because the answer passes through the axios client and the mock
    // adapter before the repository reads it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Fixes only the prefix and the name of the failing field; the rest of the message is left
    // open.
    expect(cubit.state).toMatchObject({
      runtimeType: 'error',
      message: expect.stringMatching(/^App Error: title: /),
    });
  });
});
