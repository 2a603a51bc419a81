/*
 * Checks the four scale and printer templates, the tolerant text comparison and the one-shot
 * completer. The id cases run the BLE constructors under three platforms, and the next case
 * compares kind, label and scan time across BLE and classic templates. Platform is state shared by
 * the tests here, so it has to be set before a BLE config is constructed.
 */
import { describe, expect, it } from 'vitest';
import { Platform } from '@/native/platform';
import { PlatformEnum } from '@/qiv_bluetooth_provider/src/device/platform_enum';
import { DeviceNotFoundException } from '@/qiv_bluetooth_provider/src/error/bt_error';
import { NoHupCompleter } from '@/qiv_bluetooth_provider/src/utils/nohup_completer';
import { StringUtils } from '@/qiv_bluetooth_provider/src/utils/string_utils';
import { PrinterBleConnectConfig } from './printer/printer_connect_config';
import { PrinterSppConfig } from './printer/printer_spp_config';
import { WeightBleConnectConfig } from './weight/weight_ble_config';
import { WeightSppConfig } from './weight/weight_spp_config';

describe('connection templates', () => {
  // A row holds the platform, the scale's service and characteristic, then the printer's service,
  // notify and write characteristics. The const assertion keeps the rows as tuples, which the
  // destructured parameters rely on.
  it.each([
    [
      'android',
      ['0000ffe0-0000-1000-8000-00805f9b34fb', '0000ffe1-0000-1000-8000-00805f9b34fb'],
      [
        '000018f0-0000-1000-8000-00805f9b34fb',
        '00002af0-0000-1000-8000-00805f9b34fb',
        '00002af1-0000-1000-8000-00805f9b34fb',
      ],
    ],
    ['ios', ['FFE0', 'FFE1'], ['18f0', '2af0', '2af1']],
    ['desktop', ['', ''], ['', '', '']],
  ] as const)('BLE ids on %s', (platform, [scaleService, scaleCh], [printerService, notifyCh, writeCh]) => {
    // This must come before the constructors, which read the platform once.
    Platform.set(platform);
    const scale = new WeightBleConnectConfig('QIV-1');
    // The scale has one characteristic, so its id is expected in both the notify and the write
    // position.
    expect([scale.notifyServiceId, scale.notifyChId, scale.writeServiceId, scale.writeChId]).toEqual([
      scaleService,
      scaleCh,
      scaleService,
      scaleCh,
    ]);
    const printer = new PrinterBleConnectConfig('P');
    expect([printer.notifyServiceId, printer.notifyChId, printer.writeServiceId, printer.writeChId]).toEqual([
      printerService,
      notifyCh,
      printerService,
      writeCh,
    ]);
    // Later cases construct configs too, so the shared platform goes back to Android.
    Platform.set('android');
  });

  it('gives each template its kind, text and scan time', () => {
    const spp = { name: 'QH-1', pwd: '3958', timeout: 60_000 };
    const all = [
      new WeightBleConnectConfig('a'),
      new PrinterBleConnectConfig('a'),
      new WeightSppConfig(spp),
      new PrinterSppConfig(spp),
    ];
    // The BLE templates bring their own 3000 ms, while the classic ones pass on the caller's 60000
    // ms.
    expect(all.map((c) => [c.platformType, c.platformTypeEnum, c.timeout])).toEqual([
      ['电子秤', PlatformEnum.weight, 3000],
      ['打印机', PlatformEnum.printer, 3000],
      ['电子秤', PlatformEnum.weight, 60_000],
      ['打印机', PlatformEnum.printer, 60_000],
    ]);
  });
});

describe('StringUtils.equalsIgnoreCase', () => {
  // Case and surrounding blanks do not count. Null equals undefined, yet null differs from an
  // empty text.
  it.each([
    [' qiv-10001 ', 'QIV-10001', true],
    ['QIV-1', 'QIV-2', false],
    [null, undefined, true],
    [null, '', false],
    ['', '  ', true],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(StringUtils.equalsIgnoreCase(a, b)).toBe(equal);
  });
});

describe('NoHupCompleter', () => {
  it('ends as device not found whatever the error, and ignores a later completion', async () => {
    const completer = new NoHupCompleter<string>();
    // The given error is dropped: completeError calls fail with a new DeviceNotFoundException,
    // which marks the request done, so the complete call after it returns early.
    completer.completeError(new Error('scan broke'));
    completer.complete('device');
    await expect(completer.future).rejects.toBeInstanceOf(DeviceNotFoundException);
    await expect(completer.future).rejects.toThrow('没找到设备');
  });

  it('keeps the first completion', async () => {
    const completer = new NoHupCompleter<string>();
    // Sets the done flag, so neither of the two failures that follow can reject the future.
    completer.complete('first');
    completer.completeError();
    completer.fail(new Error('late'));
    await expect(completer.future).resolves.toBe('first');
  });
});
