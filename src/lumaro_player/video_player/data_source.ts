/**
 * Holds the description of one video as a value whose fields are set once, in the constructor.
 * Optional inputs are settled there, so a reader meets null or a fixed default and never
 * undefined. The two static builders fill in the common cases and go through that same
 * constructor. MethodChannelVideoPlayer later reads the source type to choose which fields it
 * sends, and takes the key from the uri.
 */
export enum DataSourceType {
  network = 'network',
  file = 'file',
}

/**
 * Only sourceType and uri must be given. For the fields that allow null, leaving one out and
 * passing null come to the same result.
 */
export interface DataSourceFields {
  sourceType: DataSourceType;
  uri: string;
  formatHint?: string | null;
  asset?: string | null;
  package?: string | null;
  headers?: Record<string, string> | null;
  useCache?: boolean;
  maxCacheSize?: number;
  maxCacheFileSize?: number;
  cacheKey?: string | null;
  showNotification?: boolean;
  title?: string | null;
  author?: string | null;
  imageUrl?: string | null;
  notificationChannelName?: string | null;
  licenseUrl?: string | null;
  certificateUrl?: string | null;
  drmHeaders?: Record<string, string> | null;
  activityName?: string | null;
  clearKey?: string | null;
  videoExtension?: string | null;
}

/** What the native player is to play. */
export class DataSource {
  readonly sourceType: DataSourceType;
  readonly uri: string;
  readonly formatHint: string | null;
  readonly asset: string | null;
  readonly package: string | null;
  readonly headers: Record<string, string> | null;
  readonly useCache: boolean;
  readonly maxCacheSize: number;
  readonly maxCacheFileSize: number;
  readonly cacheKey: string | null;
  readonly showNotification: boolean;
  readonly title: string | null;
  readonly author: string | null;
  readonly imageUrl: string | null;
  readonly notificationChannelName: string | null;
  readonly licenseUrl: string | null;
  readonly certificateUrl: string | null;
  readonly drmHeaders: Record<string, string> | null;
  readonly activityName: string | null;
  readonly clearKey: string | null;
  readonly videoExtension: string | null;

  constructor(f: DataSourceFields) {
    this.sourceType = f.sourceType;
    this.uri = f.uri;
    // These defaults use ?? and not ||, so an empty string, 0 or false given by the caller is
    // kept. Maps such as headers are held by reference, not copied.
    this.formatHint = f.formatHint ?? null;
    this.asset = f.asset ?? null;
    this.package = f.package ?? null;
    this.headers = f.headers ?? null;
    this.useCache = f.useCache ?? false;
    this.maxCacheSize = f.maxCacheSize ?? 0;
    this.maxCacheFileSize = f.maxCacheFileSize ?? 0;
    this.cacheKey = f.cacheKey ?? null;
    this.showNotification = f.showNotification ?? false;
    this.title = f.title ?? null;
    this.author = f.author ?? null;
    this.imageUrl = f.imageUrl ?? null;
    this.notificationChannelName = f.notificationChannelName ?? null;
    this.licenseUrl = f.licenseUrl ?? null;
    this.certificateUrl = f.certificateUrl ?? null;
    this.drmHeaders = f.drmHeaders ?? null;
    this.activityName = f.activityName ?? null;
    this.clearKey = f.clearKey ?? null;
    this.videoExtension = f.videoExtension ?? null;
  }

  /**
   * Null headers stay null here; setDataSource turns them into an empty map when it sends a
   * network source.
   */
  static network(uri: string, headers: Record<string, string> | null, showNotification = false): DataSource {
    return new DataSource({ sourceType: DataSourceType.network, uri, headers, useCache: false, maxCacheSize: 0, maxCacheFileSize: 0, showNotification });
  }

  static file(path: string, showNotification = false): DataSource {
    return new DataSource({
      sourceType: DataSourceType.file,
      uri: `file://${path}`,
      useCache: false,
      maxCacheSize: 100 * 1024 * 1024,
      maxCacheFileSize: 10 * 1024 * 1024,
      showNotification,
    });
  }

  /** The uri; a source without one has no key. */
  get key(): string {
    if (this.uri === '') throw new Error('The data source has no uri, so it has no key');
    return this.uri;
  }

  toString(): string {
    // Null headers print as the word null, while { a: '1' } prints as {a: 1}.
    const headers = this.headers === null ? 'null' : `{${Object.entries(this.headers).map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
    return (
      `DataSource{sourceType: ${this.sourceType}, uri: ${this.uri} certificateUrl: ${this.certificateUrl}, formatHint: ${this.formatHint}, ` +
      `asset: ${this.asset}, package: ${this.package}, headers: ${headers}, useCache: ${this.useCache},maxCacheSize: ${this.maxCacheSize}, ` +
      `maxCacheFileSize: ${this.maxCacheFileSize}, showNotification: ${this.showNotification}, title: ${this.title}, author: ${this.author}}`
    );
  }
}
