import type { AudioPlayerDevice } from '@/core/platform/audio/audioPlayer';
import type { BiometricKind, BiometricsDevice } from '@/core/platform/biometrics/biometrics';
import type { ConnectivityStatus } from '@/core/platform/connectivity/connectivity';
import type { CrashReporter } from '@/core/platform/crashReporting/crashReporting';
import type { TextToSpeech } from '@/core/platform/speech/speech';

/*
 * Stand-ins for the device services that cannot run under jest. Install one through its port
 * (`audioPlayerPort.set(createFakeAudioPlayers())`) and reset the port after the test.
 */

/** A device that records what its players were asked to play; `fail` makes every play reject. */
export function createFakeAudioPlayers(options: { fail?: Error } = {}) {
  const played: string[] = [];
  const players: { released: boolean }[] = [];
  const device: AudioPlayerDevice & { played: string[]; players: { released: boolean }[] } = {
    played,
    players,
    createPlayer() {
      const record = { released: false };
      players.push(record);
      return {
        async play(url) {
          if (options.fail) throw options.fail;
          played.push(url);
        },
        release() {
          record.released = true;
        },
      };
    },
  };
  return device;
}

/** An engine that records what it was asked to say; `fail` makes every request reject. */
export function createFakeSpeech(options: { fail?: Error } = {}) {
  const spoken: string[] = [];
  const engine: TextToSpeech & { spoken: string[] } = {
    spoken,
    async speak(text) {
      if (options.fail) throw options.fail;
      spoken.push(text);
    },
  };
  return engine;
}

/** A connection whose kind the test sets. */
export function createFakeConnectivity(initial: ConnectivityStatus = 'wifi') {
  let status = initial;
  return {
    setStatus(next: ConnectivityStatus) {
      status = next;
    },
    async checkConnectivity() {
      return status;
    },
  };
}

/** A reporter that keeps what it was given. */
export function createFakeCrashReporter() {
  const captured: unknown[] = [];
  let started: string | undefined;
  const reporter: CrashReporter & { captured: unknown[]; startedWith: () => string | undefined } = {
    captured,
    startedWith: () => started,
    start(dsn, run) {
      started = dsn;
      run();
    },
    capture: (e) => {
      captured.push(e);
    },
    wrap: (c) => c,
  };
  return reporter;
}

/** A biometric probe answering with the given values; `fail` makes every question reject. */
export function createFakeBiometrics(
  values: Partial<{ kinds: BiometricKind[]; canCheck: boolean; supported: boolean; fail: Error }>,
): BiometricsDevice {
  const guard = async <T>(v: T) => {
    if (values.fail) throw values.fail;
    return v;
  };
  return {
    getEnrolledKinds: () => guard(values.kinds ?? []),
    canCheckBiometrics: () => guard(values.canCheck ?? false),
    isDeviceSupported: () => guard(values.supported ?? false),
  };
}
