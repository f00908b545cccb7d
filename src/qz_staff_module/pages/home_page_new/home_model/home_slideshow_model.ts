/*
 * Maps the slideshow reply to a tree of typed objects and back: the reply holds page data and a
 * list of blocks, a block may hold one slideshow, and a slideshow holds its pictures. Reading
 * begins at the outermost fromJson and goes down level by level, as each class passes the next
 * one's fromJson to readObject or readList. Writing follows the same tree through toJson. Absent
 * texts and integers come out as null, while absent nested parts are left out, so the output is
 * not always key for key the input.
 */
import { orNull, putIfPresent, readInt, readList, readObject, readText, type JsonMap } from '../../../../qz_utils/json_fields';

/** One picture of the slideshow. */
export class ImgList {
  bigSort?: number;
  /**
   * Stays text, like startDate: nothing here parses it or compares it with the clock, so a picture
   * outside its period is still in the list.
   */
  endDate?: string;
  imageUrl?: string;
  keyProms?: string;
  promsType?: number;
  /** Address that a tap on the picture opens. */
  scheme?: string;
  sortNum?: number;
  startDate?: string;

  static fromJson(json: JsonMap): ImgList {
    const m = new ImgList();
    m.bigSort = readInt(json, 'bigSort');
    m.endDate = readText(json, 'endDate');
    m.imageUrl = readText(json, 'imageUrl');
    m.keyProms = readText(json, 'keyProms');
    m.promsType = readInt(json, 'promsType');
    m.scheme = readText(json, 'scheme');
    m.sortNum = readInt(json, 'sortNum');
    m.startDate = readText(json, 'startDate');
    return m;
  }

  toJson(): JsonMap {
    return {
      bigSort: orNull(this.bigSort),
      endDate: orNull(this.endDate),
      imageUrl: orNull(this.imageUrl),
      keyProms: orNull(this.keyProms),
      promsType: orNull(this.promsType),
      scheme: orNull(this.scheme),
      sortNum: orNull(this.sortNum),
      startDate: orNull(this.startDate),
    };
  }
}

/** The slideshow block. */
export class FocusPhotoTemplet {
  borderDisplay?: number;
  frame?: number;
  /**
   * Keeps the order of the reply; neither bigSort nor sortNum is applied while reading.
   */
  imgList?: ImgList[];
  /** Picture proportion "W*H". */
  imgScale?: string;
  templateCorner?: number;
  templateFocusType?: number;
  templateMargin?: number;
  templatePadding?: number;
  templateType?: number;
  upDownStyle?: number;

  static fromJson(json: JsonMap): FocusPhotoTemplet {
    const m = new FocusPhotoTemplet();
    m.borderDisplay = readInt(json, 'borderDisplay');
    m.frame = readInt(json, 'frame');
    // No level catches errors, so one bad picture fails the whole reply: a sortNum of "2" instead
    // of 2 makes readInt throw, and that ends the outermost fromJson too.
    m.imgList = readList(json, 'imgList', ImgList.fromJson);
    m.imgScale = readText(json, 'imgScale');
    m.templateCorner = readInt(json, 'templateCorner');
    m.templateFocusType = readInt(json, 'templateFocusType');
    m.templateMargin = readInt(json, 'templateMargin');
    m.templatePadding = readInt(json, 'templatePadding');
    m.templateType = readInt(json, 'templateType');
    m.upDownStyle = readInt(json, 'upDownStyle');
    return m;
  }

  toJson(): JsonMap {
    // Built in steps rather than as one literal, because putIfPresent needs an existing map to
    // write the list into.
    const out: JsonMap = { borderDisplay: orNull(this.borderDisplay), frame: orNull(this.frame) };
    // An undefined imgList leaves the key out, whereas an empty one is written as [], so reading
    // the output again restores the same distinction.
    putIfPresent(out, 'imgList', this.imgList?.map((e) => e.toJson()));
    out.imgScale = orNull(this.imgScale);
    out.templateCorner = orNull(this.templateCorner);
    out.templateFocusType = orNull(this.templateFocusType);
    out.templateMargin = orNull(this.templateMargin);
    out.templatePadding = orNull(this.templatePadding);
    out.templateType = orNull(this.templateType);
    out.upDownStyle = orNull(this.upDownStyle);
    return out;
  }
}

/** One block of the content page. */
export class TempletList {
  /**
   * Filled whenever the reply carries the object, whatever templetCode says; this class does not
   * tie the two together.
   */
  focusPhotoTemplet?: FocusPhotoTemplet;
  templateBgColor?: string;
  templetBgImgUrl?: string;
  /** "focusPhotoTemplet" marks the slideshow block. */
  templetCode?: string;
  templetId?: string;
  /**
   * The spelling is that of the JSON key, which both fromJson and toJson repeat as a string;
   * changing it in one place would lose the value on a round trip.
   */
  templetVerson?: string;

  static fromJson(json: JsonMap): TempletList {
    const m = new TempletList();
    m.focusPhotoTemplet = readObject(json, 'focusPhotoTemplet', FocusPhotoTemplet.fromJson);
    m.templateBgColor = readText(json, 'templateBgColor');
    m.templetBgImgUrl = readText(json, 'templetBgImgUrl');
    m.templetCode = readText(json, 'templetCode');
    m.templetId = readText(json, 'templetId');
    m.templetVerson = readText(json, 'templetVerson');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Goes first so that the key order of the output follows the field order; the key is missing
    // when the block has no slideshow.
    putIfPresent(out, 'focusPhotoTemplet', this.focusPhotoTemplet?.toJson());
    out.templateBgColor = orNull(this.templateBgColor);
    out.templetBgImgUrl = orNull(this.templetBgImgUrl);
    out.templetCode = orNull(this.templetCode);
    out.templetId = orNull(this.templetId);
    out.templetVerson = orNull(this.templetVerson);
    return out;
  }
}

/**
 * Page-level data of the reply. It is flat, so toJson needs no putIfPresent and writes the same
 * seven keys each time, with null for the absent ones.
 */
export class PageInfo {
  businessType?: number;
  keyProms?: string;
  pageUrl?: string;
  promoName?: string;
  publishDate?: string;
  sharePromo?: string;
  shareUrl?: string;

  static fromJson(json: JsonMap): PageInfo {
    const m = new PageInfo();
    m.businessType = readInt(json, 'businessType');
    m.keyProms = readText(json, 'keyProms');
    m.pageUrl = readText(json, 'pageUrl');
    m.promoName = readText(json, 'promoName');
    m.publishDate = readText(json, 'publishDate');
    m.sharePromo = readText(json, 'sharePromo');
    m.shareUrl = readText(json, 'shareUrl');
    return m;
  }

  toJson(): JsonMap {
    return {
      businessType: orNull(this.businessType),
      keyProms: orNull(this.keyProms),
      pageUrl: orNull(this.pageUrl),
      promoName: orNull(this.promoName),
      publishDate: orNull(this.publishDate),
      sharePromo: orNull(this.sharePromo),
      shareUrl: orNull(this.shareUrl),
    };
  }
}

/** Reply of the slideshow content service. */
export class QZMPromcms {
  /**
   * This and the two flags after it stay text as received; no boolean is derived, so callers
   * compare strings.
   */
  isActivated?: string;
  isSessionExpired?: string;
  isSuccess?: string;
  pageInfo?: PageInfo;
  serverTime?: string;
  status?: string;
  successMessage?: string;
  templetList?: TempletList[];

  static fromJson(json: JsonMap): QZMPromcms {
    const m = new QZMPromcms();
    m.isActivated = readText(json, 'isActivated');
    m.isSessionExpired = readText(json, 'isSessionExpired');
    m.isSuccess = readText(json, 'isSuccess');
    // An absent page object leaves the field undefined instead of an empty PageInfo, so readers
    // need optional access.
    m.pageInfo = readObject(json, 'pageInfo', PageInfo.fromJson);
    m.serverTime = readText(json, 'serverTime');
    m.status = readText(json, 'status');
    m.successMessage = readText(json, 'successMessage');
    m.templetList = readList(json, 'templetList', TempletList.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      isActivated: orNull(this.isActivated),
      isSessionExpired: orNull(this.isSessionExpired),
      isSuccess: orNull(this.isSuccess),
    };
    putIfPresent(out, 'pageInfo', this.pageInfo?.toJson());
    out.serverTime = orNull(this.serverTime);
    out.status = orNull(this.status);
    out.successMessage = orNull(this.successMessage);
    // Each block writes its own slideshow, which in turn writes its pictures, so this one call
    // covers the rest of the tree.
    putIfPresent(out, 'templetList', this.templetList?.map((e) => e.toJson()));
    return out;
  }
}
