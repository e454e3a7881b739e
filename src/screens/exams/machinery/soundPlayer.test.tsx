/*
 * Checks the sound hooks against fake players that record their source, plays and release. Each
 * test draws a hook, changes its file names by drawing again, and finally looks at which players
 * were created or left unreleased.
 */
import { renderHook } from '@testing-library/react-native';

import { players, unreleasedPlayers } from '@test/fakes/sound';

import { soundPlayer, soundPlayerList } from './soundPlayer';

// Sounds by their catalogue names, so a test can tell the players apart.
jest.mock('@/resources/sounds', () => ({
  soundAssets: {
    'sounds/count1_en.mp3': 'sounds/count1_en.mp3',
    'sounds/count2_en.mp3': 'sounds/count2_en.mp3',
    'sounds/count3_en.mp3': 'sounds/count3_en.mp3',
  },
}));

describe('soundPlayer', () => {
  test('one player per file name, kept across redraws and released at the end', () => {
    const { result, rerender, unmount } = renderHook(
      ({ name }: { name: string }) => soundPlayer(name),
      {
        initialProps: { name: 'sounds/count1_en.mp3' },
      },
    );
    const first = result.current;
    // The same name must not run the effect again: the handle stays identical and no second player
    // appears.
    rerender({ name: 'sounds/count1_en.mp3' });
    expect(result.current).toBe(first);
    expect(players.map((player) => player.source)).toEqual(['sounds/count1_en.mp3']);
    result.current.play();
    expect(players[0]?.plays).toBe(1);

    // A new name runs the effect's cleanup, which releases the first player before the unmount
    // does the same for the second.
    rerender({ name: 'sounds/count2_en.mp3' });
    expect(players[0]?.released).toBe(true);
    unmount();
    expect(unreleasedPlayers()).toEqual([]);
  });

  // The mocked catalogue lacks this name, so no player is created and the handle has nothing to
  // call.
  test('a file that is not bundled gives a player that does nothing', () => {
    const { result } = renderHook(() => soundPlayer('sounds/missing.mp3'));
    expect(() => result.current.play()).not.toThrow();
    expect(players).toEqual([]);
  });
});

describe('soundPlayerList', () => {
  test('takes the first list that is not empty and ignores later ones', () => {
    const { result, rerender, unmount } = renderHook(
      ({ names }: { names: string[] }) => soundPlayerList(names),
      {
        initialProps: { names: [] as string[] },
      },
    );
    expect(result.current).toEqual([]);
    rerender({ names: ['sounds/count1_en.mp3', 'sounds/count2_en.mp3'] });
    expect(result.current).toHaveLength(2);
    // The two names are already taken, so this list is ignored and creates no third player.
    rerender({ names: ['sounds/count3_en.mp3'] });
    expect(result.current).toHaveLength(2);
    // Index 1 must reach the second file only, which the play counts of 0 and 1 confirm.
    result.current[1]?.play();
    expect(players.map((player) => [player.source, player.plays])).toEqual([
      ['sounds/count1_en.mp3', 0],
      ['sounds/count2_en.mp3', 1],
    ]);
    unmount();
    expect(unreleasedPlayers()).toEqual([]);
  });
});
