/*
 * Runs the step in which the client gets a device. One subscription feeds the connected list and
 * another the scan results, and a pick from either ends in `choose`, which passes the device up
 * and finishes. A pick comes from autoselect, from a tap on a connected card, or from a scanned
 * entry once `connectDevice` resolves. These three share the `busy` ref, so the first one wins,
 * and a failed connection releases it. Both subscriptions end on unmount and are made anew when
 * the device type changes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { availableDevices, connectDevice, getConnectedDevices } from '@/devices/registry';
import type { Device, DeviceInfo } from '@/devices/types';
import { showAlert } from '@/platform/alert';
import { bluetooth } from '@/platform/bluetooth';
import { useFinishOnce } from '@/session/parts';
import type { DeviceStepProps } from '@/session/runners/stepProps';
import { FONTS, Text } from '@/ui';

import { DeviceCard } from './DeviceCard';
import { DeviceImage } from './DeviceImage';
import { connectDisplayName, scanEntryKey } from './deviceNames';

/**
 * Lists the connected devices of the part's type and those the search finds, and hands the one
 * the client picks (or connects) to the runner.
 */
export function ConnectDevice({
  deviceType,
  autoselect,
  isMultiDeviceReq,
  setSelectedDevices,
}: DeviceStepProps['connect device']) {
  const finish = useFinishOnce();
  const [connected, setConnected] = useState<Device[]>([]);
  const [scanned, setScanned] = useState<DeviceInfo[]>([]);
  // Name of the scanned entry whose connection is running, which puts the spinner on its card;
  // null when none runs.
  const [connecting, setConnecting] = useState<string | null>(null);
  // Taps are tested against this, so two quick taps cannot start two connections.
  const busy = useRef(false);
  // A connection can settle after the step has closed; its result then belongs to no one.
  const open = useRef(true);
  const name = connectDisplayName(deviceType);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // refs, as Strict Mode does in development; without it the step would count as closed.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Nothing releases `busy` after a choice, so a later list or tap cannot choose a second time.
  // The device goes up before `finish`, so that it is handed over by the time the step ends.
  const choose = (device: Device) => {
    busy.current = true;
    setSelectedDevices([device]);
    finish();
  };

  useEffect(() => {
    // This type gets no adapter check, so its clients are not asked to turn bluetooth on.
    if (deviceType === 'Neurosity') return;
    let live = true;
    bluetooth.getAdapterState().then(
      (state) => {
        if (live && state !== 'on') showAlert('Please turn on bluetooth to connect to devices');
      },
      () => {
        // A state that cannot be read is treated like an adapter that is off.
        if (live) showAlert('Please turn on bluetooth to connect to devices');
      },
    );
    return () => {
      live = false;
    };
  }, [deviceType]);

  useEffect(() => {
    const subscription = getConnectedDevices({ deviceType }).subscribe((list) => {
      setConnected(list);
      // A list of exactly one is chosen without a tap; an empty list or one of several waits for
      // the client. While a connection runs `busy` is set, so a new device that appears here first
      // is left for `connect` to hand over.
      if (autoselect && list.length === 1 && !busy.current) choose(list[0]);
    });
    return () => subscription.unsubscribe();
    // The choice is made from the first lists; `choose` changes every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deviceType, autoselect]);

  useEffect(() => {
    const scan = availableDevices(deviceType);
    // A type may have no search at all; `scanned` then gets no entries and the list keeps showing
    // the searching row.
    const subscription = scan?.subscribe({
      next: (list) => setScanned(list),
      // A failed search leaves the entries found so far on screen. Without this handler RxJS would
      // rethrow the error as an uncaught one.
      error: (error: unknown) => console.warn('The device search failed:', error),
    });
    return () => subscription?.unsubscribe();
  }, [deviceType]);

  // Names are what tie the two lists together. With BrainBit-7 connected and BrainBit-7 and
  // BrainBit-9 scanned, only BrainBit-9 is offered here, so a device does not appear under both
  // headings.
  const available = useMemo(() => {
    const names = new Set(connected.map((device) => device.name));
    return scanned.filter((entry) => !names.has(entry.name));
  }, [connected, scanned]);

  const connect = async (entry: DeviceInfo) => {
    if (busy.current) return;
    // The ref changes at once, while a state value would still read as before to a second tap
    // handled ahead of the next render.
    busy.current = true;
    setConnecting(entry.name);
    try {
      const device = await connectDevice({ deviceType, name: entry.name, deviceInfo: entry });
      // Closed meanwhile: the device stays connected in the registry, for the next step to list.
      if (!open.current) return;
      choose(device);
    } catch (error) {
      if (!open.current) return;
      // Only a failure frees the cards again; after a success `choose` keeps them locked.
      busy.current = false;
      setConnecting(null);
      showAlert(`connect failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const pickConnected = (device: Device) => {
    if (isMultiDeviceReq || busy.current) return;
    choose(device);
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>{`Select ${name}`}</Text>
      <Text style={styles.subtitle}>{`Connect to a ${name} or select a connected one`}</Text>
      {deviceType === 'QRV' && Platform.OS === 'android' ? (
        <Text style={styles.note}>QRV devices must be paired outside the app</Text>
      ) : null}
      <View style={styles.picture}>
        <DeviceImage deviceType={deviceType} />
      </View>
      {connected.length > 0 ? (
        <>
          <Text style={styles.heading}>Connected Devices</Text>
          {connected.map((device) => (
            <DeviceCard
              key={device.name}
              name={device.name}
              onPress={() => pickConnected(device)}
            />
          ))}
        </>
      ) : null}
      <Text style={styles.heading}>Available Devices</Text>
      {available.length > 0 ? (
        available.map((entry) => (
          <DeviceCard
            key={scanEntryKey(entry)}
            name={entry.name}
            connecting={connecting === entry.name}
            onPress={() => void connect(entry)}
          />
        ))
      ) : (
        <View style={styles.searching}>
          <Text style={styles.note}>Searching...</Text>
          <ActivityIndicator size="small" color="#ffffff" />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#121212' },
  content: { padding: 24, paddingTop: 48 },
  title: { color: '#ffffff', fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 24, textAlign: 'center' },
  subtitle: { color: '#d0d0d0', fontSize: 14, textAlign: 'center', marginTop: 8 },
  note: { color: '#d0d0d0', fontSize: 13, textAlign: 'center', marginRight: 8 },
  picture: { marginVertical: 24 },
  heading: {
    color: '#ffffff',
    fontFamily: FONTS.MONTSERRAT_SEMI_BOLD,
    fontSize: 16,
    marginTop: 16,
    marginBottom: 10,
  },
  searching: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
});
