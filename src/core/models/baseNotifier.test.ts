import { act, renderHook } from '@testing-library/react-native';

import { setEnv } from '@/core/config/env';
import { Failure, FailureType } from '@/core/errors/failure';
import { HttpServiceImpl } from '@/core/services/remote_services/httpServiceImpl';
import type { HttpService } from '@/core/services/remote_services/httpService';
import { fold } from '@/core/utils/either';

import { BaseNotifier } from './baseNotifier';
import { BaseState, type BaseState as State } from './baseState';
import { useNotifier } from './useNotifier';
import { startTestContentService, type TestContentService } from '../../../test/fakes/contentService';

const failureOf = (type: FailureType) => new Failure({ message: 'm', type, code: -2 });

describe('BaseNotifier state', () => {
  it('replaces the state and notifies with the new and previous state', () => {
    const n = new BaseNotifier<number>();
    const seen: [string, string][] = [];
    n.subscribe((s, prev) => seen.push([s.kind, prev.kind]));
    const err = BaseState.error<number>(failureOf(FailureType.connectionError));
    n.state = BaseState.loading();
    n.state = BaseState.success(1);
    n.state = err;
    expect(seen).toEqual([
      ['loading', 'initial'],
      ['success', 'loading'],
      ['error', 'success'],
    ]);
    expect(n.state).toBe(err);
  });

  it.each([
    FailureType.connectionTimeout,
    FailureType.receiveTimeout,
    FailureType.badResponse,
    FailureType.connectionError,
    FailureType.noInternet,
    FailureType.otherHttpError,
    FailureType.unexpected,
  ])('keeps an error of %s', (type) => {
    const n = new BaseNotifier<number>(BaseState.success(1));
    n.state = BaseState.error(failureOf(type));
    expect(n.state.kind).toBe('error');
  });

  it('drops a cancelled error without notifying', () => {
    const n = new BaseNotifier<number>(BaseState.success(1));
    const before = n.state;
    const listener = jest.fn();
    n.subscribe(listener);
    n.state = BaseState.error(failureOf(FailureType.cancelled));
    expect(n.state).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('dispose cancels its token', () => {
    const n = new BaseNotifier<number>();
    expect(n.cancelToken.isCancelled).toBe(false);
    n.dispose();
    expect(n.cancelToken.isCancelled).toBe(true);
  });
});

/** A controller as the features write them: loading, then the folded result. */
class SongsNotifier extends BaseNotifier<unknown> {
  private readonly s = BaseState.of<unknown>('Songs');
  constructor(private readonly http: HttpService) {
    super(BaseState.of<unknown>('Songs').initial());
  }
  async load(): Promise<void> {
    this.state = this.s.loading();
    const result = await this.http.get('/sync/songs', this.cancelToken, { requiredToken: true });
    this.state = fold(result, this.s.error, (reply) => this.s.success(reply.data));
  }
}

describe('a controller disposed while its request is in flight', () => {
  let service: TestContentService;
  beforeAll(async () => {
    service = await startTestContentService();
    setEnv({ BASE_URL: service.baseUrl });
  });
  afterAll(() => service.close());

  it('keeps its state: the cancelled failure never shows', async () => {
    service.script.delay('GET /api/sync/songs', 10_000);
    const n = new SongsNotifier(new HttpServiceImpl({ getToken: async () => 't' }));
    const states: string[] = [];
    n.subscribe((s) => states.push(s.kind));
    const loading = n.load();
    for (let i = 0; i < 200 && service.log.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    expect(service.log).toHaveLength(1);
    n.dispose();
    await loading;
    expect(n.state.kind).toBe('loading');
    expect(states).toEqual(['loading']);
  });
});

describe('useNotifier', () => {
  it('re-renders with the selected part of the state', async () => {
    const n = new BaseNotifier<number>();
    const { result } = await renderHook(() => useNotifier(n, (s: State<number>) => s.kind));
    expect(result.current).toBe('initial');
    await act(async () => {
      n.state = BaseState.success(2);
    });
    expect(result.current).toBe('success');
  });

  it('gives the whole state without a selector', async () => {
    const n = new BaseNotifier<number>();
    const { result } = await renderHook(() => useNotifier(n));
    const next = BaseState.success(9);
    await act(async () => {
      n.state = next;
    });
    expect(result.current).toBe(next);
  });
});
