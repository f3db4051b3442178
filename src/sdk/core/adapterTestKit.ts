/**
 * What the SDK's adapter tests share: a starter that puts a fresh engine, the platform stand-ins and a configured
 * adapter in place (and one call that takes them away again), the answers of the shared defaults as one table, and a
 * runner that calls every operation of the interface with recording callbacks and reads each answer, so an adapter's
 * test states only where its answers differ.
 */
import { createTestEngine, settleClock, type TestEngine, type TestEngineOptions } from "engine/testing";
import { vi } from "vitest";
import { installPlatformFakes, type PlatformFakes } from "../../host";
import type { AdAdapter, AdOperationName } from "./AdAdapter";
import { emptyUserInfo } from "./AdAdapterBase";
import type { AdConfigFields } from "./AdConfigFields";
import { AD_OPERATIONS } from "./AdOperations";

// --- Starting and stopping -------------------------------------------------------------------------------------------

export interface AdapterTest<A, F extends PlatformFakes> {
  eng: TestEngine;
  fakes: F;
  adapter: A;
}

export interface AdapterTestOptions<A, F extends PlatformFakes> {
  engine?: TestEngineOptions;
  /** Made once the engine is in place, so a stand-in may read its clock or screen. */
  fakes: () => F;
  /** Left out by a test that makes its adapters itself, after it has set up what the stand-ins answer. */
  adapter?: () => A;
  /** The configuration the adapter would have read from its remote settings. */
  fields?: Partial<AdConfigFields> | Partial<A>;
}

let stopCurrent: (() => void) | null = null;

/** Stops the test before it, if one still runs, so a test may start again at another screen or configuration. */
export function startAdapterTest<F extends PlatformFakes, A = undefined>({
  engine,
  fakes: makeFakes,
  adapter: makeAdapter,
  fields = {},
}: AdapterTestOptions<A, F>): AdapterTest<A, F> {
  stopAdapterTest();
  const eng = createTestEngine(engine);
  const fakes = makeFakes();
  const uninstall = installPlatformFakes(fakes);
  stopCurrent = () => {
    uninstall();
    eng.dispose();
  };
  const adapter = makeAdapter?.() as A;
  if (adapter) Object.assign(adapter, fields);
  return { eng, fakes, adapter };
}

export function stopAdapterTest(): void {
  stopCurrent?.();
  stopCurrent = null;
}

// --- Answers of the operations ---------------------------------------------------------------------------------------

/** What an operation answers: its return value, and the arguments of each callback call made before it returned. */
export interface OperationAnswer {
  returns: unknown;
  /** Callback calls by argument position; an absent position was not called. */
  calls: Record<number, unknown[][]>;
}

/** Operations that need a scene or a node: tested on their own. */
const SCENE_OPERATIONS: ReadonlySet<AdOperationName> = new Set(["getSdkCanvas", "setChildrenNodeLayer"]);

/** Every argument is a recording function, so whichever position an operation calls back through is seen. */
export function answerOf(adapter: AdAdapter, name: AdOperationName): OperationAnswer {
  const spies = Array.from({ length: 6 }, () => vi.fn());
  const operation = adapter[name] as (...args: unknown[]) => unknown;
  const returns = operation.apply(adapter, spies);
  const calls: Record<number, unknown[][]> = {};
  spies.forEach((spy, index) => {
    if (spy.mock.calls.length > 0) calls[index] = spy.mock.calls;
  });
  return { returns, calls };
}

export const called = (position: number, ...value: unknown[]): Partial<OperationAnswer> => ({
  calls: { [position]: [value] },
});

/** The answers of `AdAdapterBase`, which every adapter gives where its platform lacks the feature. */
export function sharedDefaultAnswers(channelId = "0"): Partial<Record<AdOperationName, Partial<OperationAnswer>>> {
  const answers: Partial<Record<AdOperationName, Partial<OperationAnswer>>> = {
    getChannelId: { returns: channelId },
    getNativeAdInfo: { returns: null },
    getAllRemoteConfig: { returns: null },
    showVideo: called(0, false),
    showInters: called(0, false),
    getAddDesktopFlag: called(0, false),
    addDesktop: called(0, false),
    shareVideo: called(4, false),
    showAuthentication: called(0, false),
    visitorExperience: called(0, false),
    hasNetwork: called(0, false),
    stopGameVideo: called(0, null),
    showPrivacyAgreement: called(2, true),
    getUserData: called(0, { userId: "", token: "", userType: "" }),
    getUserInfo: called(0, emptyUserInfo()),
  };
  for (const { name } of AD_OPERATIONS) {
    const isFlag = /^get.*Flag$/.test(name) || name === "getNavigateInters" || name === "hasAddDesktopFunc";
    if (isFlag && answers[name] === undefined) {
      answers[name] = { returns: false };
    }
  }
  return answers;
}

/** Every operation but the scene ones, with its expected answer (nothing returned, nothing called by default). */
export function expectedAnswers(
  overrides: Partial<Record<AdOperationName, Partial<OperationAnswer>>>,
): [AdOperationName, OperationAnswer][] {
  return AD_OPERATIONS.filter(({ name }) => !SCENE_OPERATIONS.has(name)).map(({ name }) => [
    name,
    { returns: undefined, calls: {}, ...overrides[name] },
  ]);
}

/**
 * Lets platform answers that come through promises arrive: a show's rejection runs its handlers in microtasks after
 * the timer that rejected it. Advances the clock by `ms` in `rounds` steps with the microtasks run between.
 */
export function settlePromises(clock: { advance(ms: number): unknown }, ms = 100, rounds = 5): Promise<void> {
  return settleClock(clock, { ms, step: ms / rounds });
}
