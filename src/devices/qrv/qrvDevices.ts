import {
  BehaviorSubject,
  Observable,
  firstValueFrom,
  ignoreElements,
  map,
  merge,
  race,
  share,
  skip,
  type Subscriber,
} from 'rxjs';

import { QRVModule, qrvEvents, type QRVEventMap, type QRVEventName } from '@/platform/qrv';

import { clockTimer, systemDeviceClock, type DeviceClock } from '../clock';
import type { SignalBlock, SignalKind } from '../signal';
import type { BatteryLevel, Device, DeviceInfo } from '../types';

export const QRV_CONNECT_FAILED = 'connect failed';
const CONNECT_TIMEOUT_MS = 20000;

const BATTERY_LEVELS: Record<string, BatteryLevel> = {
  charging: 'charging',
  full: 100,
  fullHigh: 90,
  high: 80,
  highMedium: 60,
  medium: 40,
  low: 20,
  critical: 1,
};

/** The battery word of the module as the app shows it; unknown words show as null. */
export function qrvBatteryLevel(word: string | null): BatteryLevel {
  if (word === null || !Object.prototype.hasOwnProperty.call(BATTERY_LEVELS, word)) return null;
  return BATTERY_LEVELS[word];
}

/** Events of one kind, for as long as subscribed. */
function events<E extends QRVEventName>(event: E): Observable<QRVEventMap[E]> {
  return new Observable<QRVEventMap[E]>((subscriber: Subscriber<QRVEventMap[E]>) => {
    const subscription = qrvEvents.addListener(event, (payload) => subscriber.next(payload));
    return () => subscription.remove();
  });
}

/** The latest list the module reported in this process; kept between scans. */
const foundSensors = new BehaviorSubject<DeviceInfo[]>([]);

/**
 * The scan list: the first subscriber sees the last list at once (empty before any report),
 * later joiners only the next report; the module is asked to scan at each start.
 */
export const availableQRVDevices: Observable<DeviceInfo[]> = new Observable<DeviceInfo[]>(
  (subscriber) => {
    const reports = events('availableDevices').subscribe(({ devices }) =>
      foundSensors.next(devices.map((name) => ({ name }))),
    );
    const forward = foundSensors.subscribe(subscriber);
    QRVModule.scan();
    return () => {
      reports.unsubscribe();
      forward.unsubscribe();
    };
  },
).pipe(share());

export class QRVDevice implements Device {
  readonly name: string;
  readonly type = 'QRV' as const;
  connected: Observable<boolean> | null = null;
  battery: Observable<BatteryLevel> | null = null;
  readonly channels = ['temperature', 'skin conductance'];
  private samples: Observable<SignalBlock> | null = null;
  private readonly clock: DeviceClock;

  constructor({ name, clock = systemDeviceClock }: { name: string; clock?: DeviceClock }) {
    this.name = name;
    this.clock = clock;
  }

  async connect(deviceInfo: DeviceInfo): Promise<void> {
    const level = new BehaviorSubject<string | null>(null);
    const batteryEvents = events('battery').pipe(share());
    this.battery = merge(
      batteryEvents.pipe(
        map(({ charge }) => level.next(charge)),
        ignoreElements(),
      ),
      level,
    ).pipe(map(qrvBatteryLevel));

    const status = new BehaviorSubject(false);
    const connected = new Observable<boolean>((subscriber) => {
      const statuses = events('connectionStatus').subscribe(({ status: text }) =>
        status.next(text === 'Connected'),
      );
      const forward = status.subscribe(subscriber);
      return () => {
        statuses.unsubscribe();
        forward.unsubscribe();
      };
    }).pipe(share());
    this.connected = connected;

    await QRVModule.connect(deviceInfo.name);
    // Only a status reported after the module's connect returned counts.
    const answer = await firstValueFrom(
      race(
        connected.pipe(skip(1)),
        clockTimer(this.clock, CONNECT_TIMEOUT_MS).pipe(map(() => false)),
      ),
    );
    if (!answer) throw new Error(QRV_CONNECT_FAILED);
    this.samples = events('signal').pipe(share());
  }

  /** The module's readings as they come, whatever the kind. */
  signal(_kind?: SignalKind): Observable<SignalBlock> {
    if (!this.samples) throw new Error(`${this.name} is not connected`);
    return this.samples;
  }
}
