// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { livePlaylist } from './routes.ts';

/**
 * Seven entries, the last only 0.021333 s long. The window has to skip that one, so seg6 must not
 * appear in the expected lists below.
 */
const vod = ['#EXTM3U', '#EXT-X-TARGETDURATION:2', ...Array.from({ length: 7 }, (_, i) => [`#EXTINF:${i === 6 ? '0.021333' : '2.005333'},`, `seg${i}.ts`]).flat(), '#EXT-X-ENDLIST'].join('\n');
/**
 * Half a second into the segment, clear of the boundary: at(100) is 200500 ms, which floors to
 * segment 100.
 */
const at = (segment: number) => segment * 2000 + 500;
const uris = (p: string) => p.split('\n').filter((l) => l.endsWith('.ts'));
/**
 * Reads the first line with that prefix, skipping the colon as well; undefined when no line has
 * it.
 */
const tag = (p: string, name: string) => p.split('\n').find((l) => l.startsWith(name))?.slice(name.length + 1);

describe('the live window', () => {
  it('follows the clock: four segments ending at the current one, one step per segment length', () => {
    const now = livePlaylist(vod, 'a_en', at(100));
    const later = livePlaylist(vod, 'a_en', at(101));
    expect(tag(now, '#EXT-X-MEDIA-SEQUENCE')).toBe('97');
    expect(tag(later, '#EXT-X-MEDIA-SEQUENCE')).toBe('98');
    expect(uris(now)).toEqual(['../../hls/a_en/seg1.ts', '../../hls/a_en/seg2.ts', '../../hls/a_en/seg3.ts', '../../hls/a_en/seg4.ts']);
    expect(now).not.toContain('#EXT-X-ENDLIST');
  });

  it('loops six segments (the audio sliver left out) with a discontinuity at each restart', () => {
    const p = livePlaylist(vod, 'a_en', at(103));
    expect(uris(p)).toEqual(['../../hls/a_en/seg4.ts', '../../hls/a_en/seg5.ts', '../../hls/a_en/seg0.ts', '../../hls/a_en/seg1.ts']);
    const lines = p.split('\n');
    // Date, duration and address follow the marker in that order, so it stands three lines above
    // the address.
    expect(lines[lines.indexOf('../../hls/a_en/seg0.ts') - 3]).toBe('#EXT-X-DISCONTINUITY');
    expect(tag(p, '#EXT-X-DISCONTINUITY-SEQUENCE')).toBe('16');
    // At 104 the window starts at 101, and floor(101 / 6) is still 16; at 108 it starts at 105,
    // which gives 17.
    expect(tag(livePlaylist(vod, 'a_en', at(104)), '#EXT-X-DISCONTINUITY-SEQUENCE')).toBe('16');
    expect(tag(livePlaylist(vod, 'a_en', at(108)), '#EXT-X-DISCONTINUITY-SEQUENCE')).toBe('17');
  });

  it('stamps each segment with its wall-clock time', () => {
    const p = livePlaylist(vod, 'v0', at(100));
    expect(tag(p, '#EXT-X-PROGRAM-DATE-TIME')).toBe(new Date(97 * 2000).toISOString());
  });
});
