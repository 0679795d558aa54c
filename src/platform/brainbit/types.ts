/**
 * The BrainBit NeuroSDK 2 surface the app uses: one scanner for the BrainBit headband, the
 * BrainBit Flex and the Callibri, and the sensors it creates. Names follow the vendor's SDK.
 */

export enum SensorFamily {
  LECallibri = 'LECallibri',
  LEBrainBit = 'LEBrainBit',
  LEBrainBit2 = 'LEBrainBit2',
}

export enum SensorState {
  InRange = 'InRange',
  OutOfRange = 'OutOfRange',
}

export enum SensorCommand {
  StartSignal = 'StartSignal',
  StopSignal = 'StopSignal',
}

export enum CallibriSignalType {
  EEG = 'EEG',
  TenzoBreathing = 'TenzoBreathing',
}

export enum SensorFilter {
  FilterHPFBwhLvl1CutoffFreq1Hz = 'FilterHPFBwhLvl1CutoffFreq1Hz',
  FilterBSFBwhLvl2CutoffFreq45_55Hz = 'FilterBSFBwhLvl2CutoffFreq45_55Hz',
  FilterBSFBwhLvl2CutoffFreq55_65Hz = 'FilterBSFBwhLvl2CutoffFreq55_65Hz',
}

export enum SensorSamplingFrequency {
  FrequencyHz250 = 'FrequencyHz250',
}

export enum SensorExternalSwitchInput {
  ExtSwInUSB = 'ExtSwInUSB',
}

/** An advertised sensor as the scanner reports it. */
export type SensorInfo = {
  Name: string;
  SerialNumber: string;
  Address: string;
  SensFamily: SensorFamily;
  RSSI: number;
};

/** One sample of a BrainBit (first generation) or Flex, in volts. */
export type BrainBitSignalData = {
  PackNum: number;
  Marker: number;
  O1: number;
  O2: number;
  T3: number;
  T4: number;
};

/** One sample of a BrainBit 2: four values in volts, in the order O2, T3, T4, O1. */
export type BrainBit2SignalData = {
  PackNum: number;
  Samples: number[];
};

/** One record of a Callibri: several consecutive samples of its one channel, in volts. */
export type CallibriSignalData = {
  PackNum: number;
  Samples: number[];
};

export type SignalRecord = BrainBitSignalData | BrainBit2SignalData | CallibriSignalData;

export interface Sensor {
  readonly name: string;
  readonly serialNumber: string;
  readonly address: string;
  readonly sensFamily: SensorFamily;
  getState(): SensorState;
  /** Battery charge in percent. */
  getBattPower(): number;
  addConnectionChanged(listener: (state: SensorState) => void): void;
  addBatteryChanged(listener: (percent: number) => void): void;
  /** Resolves when the sensor accepted the command; rejects when it refused or is gone. */
  execCommand(command: SensorCommand): Promise<void>;
  /** One listener per sensor; a new one replaces the old. */
  addSignalDataReceived(listener: (batch: SignalRecord[]) => void): void;
  removeSignalDataReceived(): void;
  setSignalType(type: CallibriSignalType): void;
  setHardwareFilters(filters: SensorFilter[]): void;
  setSamplingFrequency(frequency: SensorSamplingFrequency): void;
  setExtSwInput(input: SensorExternalSwitchInput): void;
  disconnect(): Promise<void>;
  /** Releases the sensor for good. */
  close(): void;
}

export interface Scanner {
  /** Prepares scanning for these families only; settles once. */
  init(families: SensorFamily[]): Promise<void>;
  addSensorListChanged(listener: (sensors: SensorInfo[]) => void): void;
  removeSensorListChanged(listener: (sensors: SensorInfo[]) => void): void;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Connects the advertised sensor; resolves with it connected and usable. */
  createSensor(info: SensorInfo): Promise<Sensor>;
}

export interface BrainBitSdk {
  createScanner(): Scanner;
}
