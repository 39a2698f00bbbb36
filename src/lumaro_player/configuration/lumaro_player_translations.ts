/** The texts of the controls in one language. */
export class LumaroPlayerTranslations {
  /**
   * A two-letter ISO 639-1 code, such as `en` or `pl`, without a region.
   */
  readonly languageCode: string;
  readonly noneText: string;
  readonly defaultText: string;
  readonly liveText: string;
  readonly nextVideoInText: string;
  readonly playbackSpeedText: string;
  readonly subtitlesText: string;
  readonly qualityText: string;
  readonly audioText: string;
  /**
   * Also what `trackLabel` returns in the quality sheet for a track whose width, height and
   * bitrate are all 0.
   */
  readonly autoText: string;

  /**
   * Texts left out fall back to English one by one, so a partial translation gives a mixture: with
   * only `languageCode: 'de'` and `autoText`, the other eight texts are English. An empty text is
   * kept.
   */
  constructor(f: Partial<LumaroPlayerTranslations> = {}) {
    this.languageCode = f.languageCode ?? 'en';
    this.noneText = f.noneText ?? 'None';
    this.defaultText = f.defaultText ?? 'Default';
    this.liveText = f.liveText ?? 'LIVE';
    this.nextVideoInText = f.nextVideoInText ?? 'Next video in';
    this.playbackSpeedText = f.playbackSpeedText ?? 'Playback speed';
    this.subtitlesText = f.subtitlesText ?? 'Subtitles';
    this.qualityText = f.qualityText ?? 'Quality';
    this.audioText = f.audioText ?? 'Audio';
    this.autoText = f.autoText ?? 'Auto';
  }

  /**
   * Gives all ten fields, so no English default shows through; a text added to the class later
   * would appear in English here until it is translated. `liveText` equals the default but is
   * passed explicitly, so a change of the default would not reach it.
   */
  static polish(): LumaroPlayerTranslations {
    return new LumaroPlayerTranslations({
      languageCode: 'pl',
      noneText: 'Brak',
      defaultText: 'Domyślne',
      liveText: 'LIVE',
      nextVideoInText: 'Następne video za',
      playbackSpeedText: 'Szybkość odtwarzania',
      subtitlesText: 'Napisy',
      qualityText: 'Jakość',
      audioText: 'Dźwięk',
      autoText: 'Automatycznie',
    });
  }

  /**
   * The code is the bare `zh`, which does not tell simplified from traditional script.
   */
  static chinese(): LumaroPlayerTranslations {
    return new LumaroPlayerTranslations({
      languageCode: 'zh',
      noneText: '没有',
      defaultText: '默认',
      liveText: '直播',
      nextVideoInText: '下一部影片',
      playbackSpeedText: '播放速度',
      subtitlesText: '字幕',
      qualityText: '质量',
      audioText: '音訊',
      // "automatic", not "car"
      autoText: '自动',
    });
  }

  /**
   * Each call builds a new object, here as in the other language methods, so two results are told
   * apart by `languageCode`, not by identity.
   */
  static hindi(): LumaroPlayerTranslations {
    return new LumaroPlayerTranslations({
      languageCode: 'hi',
      noneText: 'कोई नहीं',
      // "default" as a setting, not "lapse"
      defaultText: 'डिफ़ॉल्ट',
      liveText: 'लाइव',
      nextVideoInText: 'में अगला वीडियो',
      playbackSpeedText: 'प्लेबैक की गति',
      subtitlesText: 'उपशीर्षक',
      qualityText: 'गुणवत्ता',
      audioText: 'ऑडियो',
      autoText: 'ऑटो',
    });
  }

  /**
   * Passes every field, so this set does not depend on the English defaults.
   */
  static turkish(): LumaroPlayerTranslations {
    return new LumaroPlayerTranslations({
      languageCode: 'tr',
      noneText: 'Hiçbiri',
      defaultText: 'Varsayılan',
      liveText: 'CANLI',
      nextVideoInText: 'Sonraki video oynatılmadan',
      playbackSpeedText: 'Oynatma hızı',
      subtitlesText: 'Altyazı',
      qualityText: 'Kalite',
      audioText: 'Ses',
      autoText: 'Otomatik',
    });
  }

  /**
   * Texts with diacritics are stored as they are displayed; the constructor does not alter them.
   */
  static vietnamese(): LumaroPlayerTranslations {
    return new LumaroPlayerTranslations({
      languageCode: 'vi',
      noneText: 'Không có',
      defaultText: 'Mặc định',
      liveText: 'Trực tiếp',
      nextVideoInText: 'Video tiếp theo',
      playbackSpeedText: 'Tốc độ phát',
      subtitlesText: 'Phụ đề',
      qualityText: 'Chất lượng',
      audioText: 'Âm thanh',
      autoText: 'Tự động',
    });
  }

  /**
   * `playbackSpeedText` is just the word for speed, shorter than the English "Playback speed".
   * `audioText` matches the English default but is set here, so it stays if that default changes.
   */
  static spanish(): LumaroPlayerTranslations {
    return new LumaroPlayerTranslations({
      languageCode: 'es',
      noneText: 'Ninguno',
      defaultText: 'Por defecto',
      liveText: 'EN DIRECTO',
      nextVideoInText: 'Siguiente video en',
      playbackSpeedText: 'Velocidad',
      subtitlesText: 'Subtítulos',
      qualityText: 'Calidad',
      audioText: 'Audio',
      autoText: 'Automática',
    });
  }
}
