/*
 * Checks how QZLocation turns the host's answers into coordinates and a stop result. Each test
 * installs a new fake transport, scripts an answer or a failure for one channel method, then calls
 * the static method. Bad location data is absorbed into absent coordinates, while channel failures
 * and a bad stop answer reject.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHostTransport } from '../platform/testing/fake_host_transport';
import { setHostTransport } from '../platform/host/transport';
import { QZLocation, QZMLocationInfo } from './qz_location';

const CHANNEL = 'com.orvo.vkp.plugin/QLocationPlugin';
/**
 * "success" is not among the keys fromMap checks, so its value has no effect.
 */
const base = { latitude: 39.9, longitude: 116.4, city: '北京市', success: 1 };

let host: FakeHostTransport;
beforeEach(() => {
  host = new FakeHostTransport();
  setHostTransport(host);
});

const coordinates = (info: QZMLocationInfo) => [info.latitude, info.longitude];

describe('QZLocation.getLocation', () => {
  // Two degrees of loss: a key of the wrong kind empties the whole location, even when it is not a
  // coordinate, whereas a non-finite coordinate is dropped alone. With latitude NaN, longitude
  // 116.4 remains.
  it.each([
    ['a full answer', base, [39.9, 116.4]],
    ['"success" 0 (not used)', { ...base, success: 0 }, [39.9, 116.4]],
    ['a whole-number real field ("speed" 0)', { ...base, speed: 0 }, [39.9, 116.4]],
    ['whole-number coordinates', { ...base, latitude: 40, longitude: 116 }, [40, 116]],
    ['integer fields as integers', { ...base, locationType: 1, code: 0 }, [39.9, 116.4]],
    ['absent coordinates', { city: '北京市' }, [undefined, undefined]],
    ['null entries', { ...base, city: null, speed: null }, [39.9, 116.4]],
    ['an integer field holding a fraction', { ...base, locationType: 1.5 }, [undefined, undefined]],
    ['an integer field holding a text', { ...base, code: '0' }, [undefined, undefined]],
    ['a real field holding a text', { ...base, accuracy: '5' }, [undefined, undefined]],
    ['a real field the host could not measure (NaN)', { ...base, altitude: Number.NaN, speed: Infinity }, [39.9, 116.4]],
    ['one coordinate that is not finite', { ...base, latitude: Number.NaN }, [undefined, 116.4]],
    ['a text field holding a number', { ...base, adcode: 110000 }, [undefined, undefined]],
    ['an answer that is not a map', [39.9, 116.4], [undefined, undefined]],
    ['no answer', null, [undefined, undefined]],
  ])('reads %s', async (_label, answer, expected) => {
    host.answer(CHANNEL, 'getLocation', answer);
    expect(coordinates(await QZLocation.getLocation())).toEqual(expected);
  });

  // The channel call is awaited outside the try block, so its error reaches the caller instead of
  // becoming an empty location.
  it('fails when the channel fails', async () => {
    host.fail(CHANNEL, 'getLocation', 'denied');
    await expect(QZLocation.getLocation()).rejects.toMatchObject({ code: 'denied' });
  });
});

describe('QZLocation.stopLocation', () => {
  it('answers the host\'s truth value and fails on anything else', async () => {
    host.answer(CHANNEL, 'stopLocation', true);
    await expect(QZLocation.stopLocation()).resolves.toBe(true);
    // 1 is truthy but not a boolean, and expectBool does not convert.
    host.answer(CHANNEL, 'stopLocation', 1);
    await expect(QZLocation.stopLocation()).rejects.toThrow();
  });
});
