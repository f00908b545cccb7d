import { MethodChannel } from '../platform/channel/method_channel';
import { isMap } from '../qz_utils/json_fields';
import { expectBool } from './channel_answers';

const channel = new MethodChannel('com.orvo.vkp.plugin/QLocationPlugin');

class LocationKindError extends Error {}

type Kind = 'text' | 'real' | 'integer';

/** The keys of the host's location map and the kind each must have when present. */
const LOCATION_KEYS: readonly (readonly [string, Kind])[] = [
  ['description', 'text'],
  ['timestamp', 'real'],
  ['speed', 'real'],
  ['altitude', 'real'],
  ['longitude', 'real'],
  ['latitude', 'real'],
  ['accuracy', 'real'],
  ['adcode', 'text'],
  ['city', 'text'],
  ['citycode', 'text'],
  ['country', 'text'],
  ['district', 'text'],
  ['formattedAddress', 'text'],
  ['number', 'text'],
  ['POIName', 'text'],
  ['provider', 'text'],
  ['province', 'text'],
  ['street', 'text'],
  ['locationType', 'integer'],
  ['code', 'integer'],
];

function hasKind(value: unknown, kind: Kind): boolean {
  if (value == null) return true;
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'real':
      // JSON and the host's codec do not tell 0 from 0.0: any number is a real, NaN
      // and the infinities (a double the host could not measure) included.
      return typeof value === 'number';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
  }
}

/** A location as the host reports it; only the coordinates are kept. */
export class QZMLocationInfo {
  latitude: number | undefined;
  longitude: number | undefined;

  constructor(init: { latitude?: number; longitude?: number } = {}) {
    this.latitude = init.latitude;
    this.longitude = init.longitude;
  }

  /** Reads a location map; throws when the answer is not a map or a key holds a value of another kind. */
  static fromMap(map: unknown): QZMLocationInfo {
    if (!isMap(map)) throw new LocationKindError('location answer is not a map');
    for (const [key, kind] of LOCATION_KEYS) {
      if (!hasKind(map[key], kind)) throw new LocationKindError(`location "${key}" is not a ${kind}`);
    }
    // A coordinate that is not a finite number places nothing: it alone is left absent.
    const coordinate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
    return new QZMLocationInfo({ latitude: coordinate(map.latitude), longitude: coordinate(map.longitude) });
  }
}

type LocationListener = (info: QZMLocationInfo) => void;

/** A broadcast stream of locations; the host pushes none today. */
class LocationStream {
  private readonly listeners = new Set<LocationListener>();

  listen(listener: LocationListener): { cancel(): void } {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
}

export class QZLocation {
  private static _onLocationChanged: LocationStream | undefined;

  static get onLocationChanged(): LocationStream {
    return (QZLocation._onLocationChanged ??= new LocationStream());
  }

  /** Fails when the channel fails; an answer that does not parse gives an empty location. */
  static async getLocation(): Promise<QZMLocationInfo> {
    const answer = await channel.invokeMethod('getLocation');
    try {
      return QZMLocationInfo.fromMap(answer);
    } catch {
      return new QZMLocationInfo();
    }
  }

  static async stopLocation(): Promise<boolean> {
    return expectBool(await channel.invokeMethod('stopLocation'), 'stopLocation');
  }
}
