/*
 * Converts the reply of the message list between JSON maps and typed records. QZMHomeMsgModel
 * reads its own fields and has MessageItem read each element of data; writing takes the same path
 * back. Absent texts are written as null, while an absent list is left out.
 */
import { orNull, putIfPresent, readInt, readList, readText, type JsonMap } from '../../../../qz_utils/json_fields';

/** One message of the latest-messages list. */
export class MessageItem {
  id?: string;
  type?: string;
  title?: string;
  /** Never absent: a missing count reads as 0. */
  unread_count = 0;
  /** Address that a tap on the message opens. */
  link?: string;
  create_at?: string;

  static fromJson(json: JsonMap): MessageItem {
    const m = new MessageItem();
    m.id = readText(json, 'id');
    m.type = readText(json, 'type');
    m.title = readText(json, 'title');
    // The fallback covers only a missing or null count; a value of the wrong type still throws.
    m.unread_count = readInt(json, 'unread_count') ?? 0;
    m.link = readText(json, 'link');
    m.create_at = readText(json, 'create_at');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      title: orNull(this.title),
      unread_count: this.unread_count,
      link: orNull(this.link),
      create_at: orNull(this.create_at),
    };
  }
}

/** Reply of the message list. */
export class QZMHomeMsgModel {
  code?: string;
  msg?: string;
  error?: string;
  unRead?: number;
  data?: MessageItem[];
  status?: string;

  static fromJson(json: JsonMap): QZMHomeMsgModel {
    const m = new QZMHomeMsgModel();
    m.code = readText(json, 'code');
    m.msg = readText(json, 'msg');
    m.error = readText(json, 'error');
    // Unlike the count of a single message, this one has no default: absent stays undefined and is
    // written as null.
    m.unRead = readInt(json, 'unRead');
    // The reader is passed without its class, which works because it names MessageItem and never
    // uses this.
    m.data = readList(json, 'data', MessageItem.fromJson);
    m.status = readText(json, 'status');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      code: orNull(this.code),
      msg: orNull(this.msg),
      error: orNull(this.error),
      unRead: orNull(this.unRead),
    };
    // An empty list is still written as []. The status is set afterwards so that its key comes
    // after data in the written text.
    putIfPresent(out, 'data', this.data?.map((e) => e.toJson()));
    out.status = orNull(this.status);
    return out;
  }
}
