import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { HttpClientOperations } from '@/api';
import { FakeAudio } from '@/foundation/audio/testing/FakeAudio';
import { setPageFrameworkPorts } from '@/foundation/pageframework';
import { recordPagePorts } from '@/foundation/pageframework/testing/pagePorts';
import { MusicListEntity } from '@/models/book';
import { VoicePlayBody } from './VoicePlayPage';
import { VoicePlayPageModel } from './VoicePlayPageModel';
import * as rules from './voicePlayRules';

const client = vi.hoisted(() => ({ musicListData: vi.fn<HttpClientOperations['musicListData']>() }));
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), HttpClient: () => client }));
// asked once per row each time the song list is drawn
vi.mock('./voicePlayRules', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./voicePlayRules')>();
  return { ...actual, isPaidSong: vi.fn(actual.isPaidSong) };
});

beforeEach(() => recordPagePorts());
afterEach(() => {
  setPageFrameworkPorts(null);
  vi.restoreAllMocks();
});

it('a playing song\'s position redraws the progress, not the page and its song list', async () => {
  const songs = ['a', 'b', 'c'].map((name) => MusicListEntity.fromJson({ name, music: `https://cdn/${name}.mp3`, play_permissions: 0 }));
  client.musicListData.mockResolvedValue(songs);
  const model = new VoicePlayPageModel('1', new FakeAudio(184).player());
  await model.loadData();
  render(<VoicePlayBody model={model} route={null} />);
  const rowsDrawn = vi.mocked(rules.isPaidSong).mock.calls.length;
  for (let second = 1; second <= 8; second++) {
    act(() => {
      model.durationMs = 184_000;
      model.positionMs = second * 1000;
      model.notifyListeners();
    });
  }
  expect(screen.getByTestId('voice-position').textContent).toBe(rules.mmss(8000));
  expect(vi.mocked(rules.isPaidSong).mock.calls.length).toBe(rowsDrawn);
  act(() => model.tapRow(1));
  expect(vi.mocked(rules.isPaidSong).mock.calls.length).toBeGreaterThan(rowsDrawn);
  expect(screen.getAllByTestId('voice-row')[1].getAttribute('aria-current')).toBe('true');
});
