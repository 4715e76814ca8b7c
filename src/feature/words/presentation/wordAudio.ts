import type { NetworkAudioPlayer } from '@/core/platform/audio/audioPlayer';
import type { TextToSpeech } from '@/core/platform/speech/speech';
import type { Word } from '@/feature/home/infrastructure/models';

export type WordSound = { kind: 'recording'; url: string } | { kind: 'speech'; text: string } | null;

/** What the audio icon plays: the recording, else the Roman form spoken, else nothing. */
export function wordSound(word: Word): WordSound {
  if (word.audioUrl !== null) return { kind: 'recording', url: word.audioUrl };
  if (word.kaldunRoman !== null) return { kind: 'speech', text: word.kaldunRoman };
  return null;
}

/** Plays the word's sound on the page's own player or speech engine; resolves once it was taken. */
export async function playWordSound(
  word: Word,
  player: NetworkAudioPlayer,
  speech: TextToSpeech,
): Promise<void> {
  const sound = wordSound(word);
  if (sound === null) return;
  if (sound.kind === 'recording') await player.play(sound.url);
  else await speech.speak(sound.text);
}

/** The one player a page owns while it is shown; `open` returns the release to run when it goes. */
export class PagePlayer {
  private player: NetworkAudioPlayer | null = null;

  constructor(private readonly create: () => NetworkAudioPlayer) {}

  open(): () => void {
    const own = this.get();
    return () => {
      own.release();
      if (this.player === own) this.player = null;
    };
  }

  get(): NetworkAudioPlayer {
    this.player ??= this.create();
    return this.player;
  }
}
