/*
 * Plays the QRV native module in memory: commands go in through `module`, and what the sensor has
 * to say comes back as events through `emitter`. A scan schedules timed reports, and a connect
 * first resolves, then tells its outcome in a `connectionStatus` event. Once connected, a sampler,
 * a battery timer and a watch on the unit run together until the unit becomes unreachable or
 * another connection replaces it. Events are not stored, so listeners must be added before the
 * command whose events they need.
 */
import type {
  QRVEventEmitter,
  QRVEventMap,
  QRVEventName,
  QRVEventSubscription,
  QRVNativeModule,
} from './types';
import type { TimerHandle } from '../simulation/clock';
import type { SimulatedHardware } from '../simulation/hardware';
import type { Simulation } from '../simulation/simulation';
import { createRandom } from '../simulation/synthetic';
import { WallClockSampler } from '../simulation/wallClockSampler';

export const QRV_TIMING = {
  /** How long one `scan` looks for sensors, and how often it reports. */
  scanMs: 10000,
  firstReportMs: 800,
  reportIntervalMs: 1000,
  /** The native `connect` returns once the request is under way... */
  connectCallMs: 200,
  /** ...and the sensor answers this much later. */
  connectMs: 1500,
  batteryReportMs: 30000,
};

/**
 * Charging wins over the level; otherwise the first threshold reached decides, so the tests must
 * stay in falling order. 72 percent misses 95 and 85 and gives "high"; 9 gives "critical".
 */
export function batteryWord(percent: number, charging: boolean): string {
  if (charging) return 'charging';
  if (percent >= 95) return 'full';
  if (percent >= 85) return 'fullHigh';
  if (percent >= 70) return 'high';
  if (percent >= 50) return 'highMedium';
  if (percent >= 30) return 'medium';
  if (percent >= 10) return 'low';
  return 'critical';
}

type Listener = (payload: never) => void;

/** The native module and its event emitter, over the simulated sensors. */
export class SimulatedQRV {
  /** Names passed to `connect`, in order. */
  readonly connectCalls: string[] = [];
  private readonly listeners = new Map<QRVEventName, Set<Listener>>();
  private scanTimers: TimerHandle[] = [];
  private active: { unit: SimulatedHardware; stop: () => void } | null = null;

  readonly module: QRVNativeModule = {
    scan: () => this.scan(),
    connect: (name) => this.connect(name),
  };

  readonly emitter: QRVEventEmitter = {
    addListener: (event, listener) => this.addListener(event, listener),
  };

  constructor(private readonly world: Simulation) {}

  emit<E extends QRVEventName>(event: E, payload: QRVEventMap[E]): void {
    // Loops over a copy, so a listener that adds or removes listeners does not change the current
    // round.
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      (listener as (p: QRVEventMap[E]) => void)(payload);
    }
  }

  private addListener<E extends QRVEventName>(
    event: E,
    listener: (payload: QRVEventMap[E]) => void,
  ): QRVEventSubscription {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    const entry = listener as Listener;
    set.add(entry);
    return { remove: () => set.delete(entry) };
  }

  private scan(): void {
    const clock = this.world.clock;
    // A new scan replaces the running one; otherwise the reports of both would interleave.
    for (const timer of this.scanTimers) clock.clearTimeout(timer);
    this.scanTimers = [];
    // Reports fall at 800, 1800 and so on up to 9800 ms; the next, at 10800, would pass the end of
    // the scan.
    for (
      let at = QRV_TIMING.firstReportMs;
      at <= QRV_TIMING.scanMs;
      at += QRV_TIMING.reportIntervalMs
    ) {
      this.scanTimers.push(clock.setTimeout(() => this.report(), at));
    }
  }

  private report(): void {
    const devices = this.world
      .ofFamily('qrv')
      .filter((unit) => unit.advertising)
      .map((unit) => unit.spec.name);
    this.emit('availableDevices', { devices });
  }

  /**
   * Resolving only means that the name is known. The outcome follows as an event 1500 ms later,
   * 1700 ms after the call.
   */
  private connect(name: string): Promise<void> {
    this.connectCalls.push(name);
    const clock = this.world.clock;
    return new Promise((resolve, reject) => {
      clock.setTimeout(() => {
        const unit = this.world.ofFamily('qrv').find((u) => u.spec.name === name);
        if (!unit) {
          reject(new Error(`No QRV sensor named ${name}`));
          return;
        }
        resolve();
        clock.setTimeout(() => this.finishConnect(unit), QRV_TIMING.connectMs);
      }, QRV_TIMING.connectCallMs);
    });
  }

  private finishConnect(unit: SimulatedHardware): void {
    // Checked only now, as the unit may have changed during the wait. A failed attempt returns
    // before it touches the connection already active.
    if (!unit.advertising) {
      this.emit('connectionStatus', { status: 'Disconnected' });
      return;
    }
    // Must come before `setConnected(true)`: stopping marks the old unit as disconnected, which
    // would undo the new connection if both are the same unit.
    this.active?.stop();
    unit.setConnected(true);
    const clock = this.world.clock;
    let lastWord = '';
    // The timer passes true to repeat the word regardless; a change in the unit passes false, so a
    // drop from 80 to 75 percent stays silent, as both are "high".
    const reportBattery = (always: boolean) => {
      const word = batteryWord(unit.battery, unit.charging);
      if (always || word !== lastWord) this.emit('battery', { charge: word });
      lastWord = word;
    };
    const random = createRandom(unit.spec.seed ?? 1);
    let level = 4 + random() * 2;
    const sampler = new WallClockSampler({
      clock,
      samplingRate: unit.spec.samplingRate,
      batchSize: 1,
      onBatch: (index) => {
        const at = sampler.startTime + (index * 1000) / unit.spec.samplingRate;
        const contact = unit.getContact()['skin conductance'];
        // Each sample pulls the level 2 percent of the way back to 5 (from 6, by 0.02), with a
        // rare jump of 0.8 and a little noise. It moves on during lost contact too, although 0 is
        // sent then.
        level += 0.02 * (5 - level) + (random() < 0.01 ? 0.8 : 0) + 0.01 * (random() - 0.5);
        const conductance = contact === 'lost' ? 0 : level + (contact === 'poor' ? random() : 0);
        const temperature = 33.2 + 0.2 * Math.sin(at / 60000) + 0.02 * (random() - 0.5);
        this.emit('signal', {
          temperature: { signal: [temperature], timestamps: [at] },
          'skin conductance': { signal: [conductance], timestamps: [at] },
        });
      },
    });
    sampler.start();
    const batteryTimer = clock.setInterval(() => reportBattery(true), QRV_TIMING.batteryReportMs);
    // The callback uses `stop`, declared below, so it must not meet an unreachable unit before
    // that declaration has run.
    const stopWatching = unit.onChange(() => {
      if (!unit.reachable) {
        // Stops before the event goes out, so a listener that reacts to it finds the connection
        // already cleared.
        stop();
        this.emit('connectionStatus', { status: 'Disconnected' });
      } else {
        reportBattery(false);
      }
    });
    const stop = () => {
      sampler.stop();
      clock.clearInterval(batteryTimer);
      // The watch ends before `setConnected(false)`, so that this change cannot call back into the
      // watcher.
      stopWatching();
      unit.setConnected(false);
      if (this.active?.unit === unit) this.active = null;
    };
    this.active = { unit, stop };
    this.emit('connectionStatus', { status: 'Connected' });
    reportBattery(true);
  }
}
