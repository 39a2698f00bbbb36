import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/binding/registry';
import { LogPrint, LogType } from '../../../helpers/log_helper';
import type { StreamSourceModel } from '../model/stream_source';
import type { StreamLinkModel } from '../model/zorvik_info_res';
import { VpnCheck } from '../utils/check_vpn';
import { LumaroPlayerEventType } from '../../../lumaro_player/configuration/lumaro_player_event_type';
import type { LumaroPlayerController } from '../../../lumaro_player/core/lumaro_player_controller';
import { buildStreamDataSource, createStreamPlayer, isPlayerFailureEvent, STREAM_ERROR_TOAST } from './stream_player_setup';
import { StreamSourceModel as Source } from '../model/stream_source';

export type Watermark = Record<string, unknown>;

export interface ZorvikInfoDeps {
  /** The links of the open match, read when the promotion hands over. */
  streamLinks: () => readonly StreamLinkModel[];
  /** Where a source of no known type and no address goes: an address that fails fast. */
  fallbackUrl: () => string;
  /** Closes the stream screen (also when its full-screen page is on top). */
  leaveScreen: () => void;
  showToast: (message: string) => void;
  isVpnActive?: () => Promise<boolean>;
  createPlayer?: (source: StreamSourceModel, isAd: boolean, onError: () => void) => LumaroPlayerController;
}

/** The source of one stream link. */
export function sourceOfLink(link: StreamLinkModel | undefined): StreamSourceModel {
  return new Source({
    streamUrl: link?.l ?? null,
    streamType: link?.t ?? null,
    head: link?.o ?? null,
    portrait: link?.w?.p ?? null,
    landscape: link?.w?.l ?? null,
  });
}

const LOAD_DELAY_MS = 1000;
const DISPOSE_TICKS = 5;

/**
 * Turns a stream source into a playing player: the pre-roll promotion first, then the stream; refuses while a
 * VPN is up and leaves the screen when one comes up during playback; one error toast per load.
 */
export class ZorvikInfoController extends Controller {
  playerController: LumaroPlayerController | null = null;
  isAdPlaying = false;
  portraitWatermark: Watermark = {};
  landscapeWatermark: Watermark = {};
  vpnExitDone = false;
  canShowErrorToast = true;
  /** The highlighted link chip: always the link that plays or is about to. */
  selectedLinkIndex = 0;
  /** A chip switch is waiting out its first second. */
  private switchPending = false;
  /** The pending load is the promotion's. */
  private pendingIsAd = false;

  private cancelDisposeTimer: (() => void) | null = null;
  /** Each load takes a ticket; only the newest may create a player. */
  private loadTicket = 0;
  /** Loads whose ticket is at or below this were pending when the view went away. */
  private disposedThrough = 0;
  /** A load is waiting out its delay or its VPN test. */
  loadPending = false;

  constructor(private readonly deps: ZorvikInfoDeps) {
    super();
    makeObservable<ZorvikInfoController, 'loadPending'>(this, {
      playerController: observableRef,
      isAdPlaying: observable,
      portraitWatermark: observableRef,
      landscapeWatermark: observableRef,
      loadPending: observable,
      selectedLinkIndex: observable,
    });
  }

  private isVpnActive(): Promise<boolean> {
    return (this.deps.isVpnActive ?? (() => VpnCheck.isVpnActive()))();
  }

  /** Schedules a load of the source 1 s from now; returns at once. */
  zorvikInfoInit(source: StreamSourceModel): void {
    this.releasePlayer();
    this.cancelDisposeTimer?.();
    this.cancelDisposeTimer = null;
    const ticket = ++this.loadTicket;
    this.pendingIsAd = source.isAds != null;
    runInAction(() => (this.loadPending = true));
    this.setTimer(() => void this.zorvikLoadSrc(source, ticket), LOAD_DELAY_MS);
  }

  private isCurrentLoad(ticket: number): boolean {
    return !this.closed && ticket === this.loadTicket && ticket > this.disposedThrough;
  }

  /** Performs a load; only the newest load still wanted creates a player. */
  async zorvikLoadSrc(source: StreamSourceModel, ticket = this.loadTicket): Promise<void> {
    const vpn = await this.isVpnActive();
    const current = this.isCurrentLoad(ticket);
    if (current) runInAction(() => (this.loadPending = false));
    if (current && !vpn) {
      const isAd = source.isAds != null;
      runInAction(() => (this.isAdPlaying = isAd));
      this.canShowErrorToast = true;
      const onError = () => this.showErrorToast();
      const player = this.deps.createPlayer ? this.deps.createPlayer(source, isAd, onError) : createStreamPlayer(isAd, onError);
      this.releasePlayer();
      runInAction(() => (this.playerController = player));
      player.setupDataSource(buildStreamDataSource(source, isAd, this.deps.fallbackUrl())).catch((e: unknown) => {
        new LogPrint(`stream set-up failed: ${e instanceof Error ? e.message : String(e)}`, LogType.error);
        if (player !== this.playerController) return;
        // A source that cannot even be set up counts as a failed one.
        this.showErrorToast();
        void this.onPlayerEvent(player, LumaroPlayerEventType.exception);
      });
      player.addEventsListener((event) => void this.onPlayerEvent(player, event.lumaroPlayerEventType));
    }
    runInAction(() => {
      if (source.portrait) this.portraitWatermark = source.portrait;
      if (source.landscape) this.landscapeWatermark = source.landscape;
    });
  }

  /** The configuration's error builder: the toast once per load. */
  showErrorToast(): void {
    if (!this.canShowErrorToast) return;
    this.canShowErrorToast = false;
    this.deps.showToast(STREAM_ERROR_TOAST);
  }

  private async onPlayerEvent(player: LumaroPlayerController, type: LumaroPlayerEventType): Promise<void> {
    if (!this.vpnExitDone) {
      const vpn = await this.isVpnActive();
      if (vpn && !this.vpnExitDone && !this.closed) {
        this.vpnExitDone = true;
        this.deps.leaveScreen();
        return;
      }
    }
    if (this.closed || player !== this.playerController) return;
    if (this.isAdPlaying && isPlayerFailureEvent(type)) {
      runInAction(() => (this.isAdPlaying = false));
      this.zorvikInfoInit(this.selectedSource());
    }
  }

  /** The link that follows the promotion or a switch: the highlighted one, else the first. */
  private selectedSource(): StreamSourceModel {
    const links = this.deps.streamLinks();
    return sourceOfLink(links[this.selectedLinkIndex] ?? links[0]);
  }

  /** Ends the promotion at the user's wish and loads the highlighted link. */
  skipAd(): void {
    runInAction(() => (this.isAdPlaying = false));
    this.zorvikInfoInit(this.selectedSource());
  }

  /** Whether a tap on this chip does anything: not the highlighted one, and no promotion on screen. */
  canChoose(index: number): boolean {
    return index !== this.selectedLinkIndex && !this.isAdPlaying;
  }

  /**
   * Switches to a link (after the interstitial gate). A playing player goes at once and the newest chosen link
   * loads a second later; a pending switch or promotion takes the newest choice; otherwise the link loads now.
   */
  chooseLink(index: number): void {
    runInAction(() => (this.selectedLinkIndex = index));
    if (this.playerController) {
      this.releasePlayer();
      this.switchPending = true;
      this.setTimer(() => {
        this.switchPending = false;
        if (!this.playerController && !this.loadPending) this.zorvikInfoInit(this.selectedSource());
      }, LOAD_DELAY_MS);
      return;
    }
    if (this.switchPending || (this.loadPending && this.pendingIsAd)) return;
    this.zorvikInfoInit(this.selectedSource());
  }

  /** Drops the shown player; the view that showed it disposes it too (twice is harmless). */
  private releasePlayer(): void {
    const old = this.playerController;
    if (!old) return;
    runInAction(() => (this.playerController = null));
    old.dispose();
  }

  /** The inline view went away: dispose the player now and again every second for five seconds. */
  onDispose(): void {
    this.disposedThrough = this.loadTicket;
    runInAction(() => (this.loadPending = false));
    this.playerController?.dispose();
    this.cancelDisposeTimer?.();
    let counter = DISPOSE_TICKS;
    this.cancelDisposeTimer = this.setRepeating(() => {
      if (counter === 0) {
        this.cancelDisposeTimer?.();
        this.cancelDisposeTimer = null;
        return;
      }
      this.releasePlayer();
      counter--;
    }, 1000);
  }

  override onClose(): void {
    this.releasePlayer();
    super.onClose();
  }
}
