// The sound files packaged with the app (written by scripts/sounds/generate.ts), by file name.
export const soundFiles = {
  'pirate_song_one.wav': require('../../sounds/pirate_song_one.wav'),
  'pirate_song_two.wav': require('../../sounds/pirate_song_two.wav'),
  'pirate_song_three.wav': require('../../sounds/pirate_song_three.wav'),
  'pirate_song_four.wav': require('../../sounds/pirate_song_four.wav'),
  'pirate_song_five.wav': require('../../sounds/pirate_song_five.wav'),
  'bgm6.wav': require('../../sounds/bgm6.wav'),
  'button_click_one.wav': require('../../sounds/button_click_one.wav'),
  'button_click_two.wav': require('../../sounds/button_click_two.wav'),
  'button_click_three.wav': require('../../sounds/button_click_three.wav'),
  'seagull_sound.wav': require('../../sounds/seagull_sound.wav'),
  'correct_feedback.wav': require('../../sounds/correct_feedback.wav'),
  'incorrect_feedback.wav': require('../../sounds/incorrect_feedback.wav'),
  'next_feedback.wav': require('../../sounds/next_feedback.wav'),
  'finish_feedback.wav': require('../../sounds/finish_feedback.wav'),
  'letter_button.wav': require('../../sounds/letter_button.wav'),
  'whoosh.wav': require('../../sounds/whoosh.wav'),
  'star.wav': require('../../sounds/star.wav'),
  'bubble.mp3': require('../../sounds/bubble.mp3'),
  'cash.mp3': require('../../sounds/cash.mp3'),
  'kids_yay_short.mp3': require('../../sounds/kids_yay_short.mp3'),
  'upgrade_bgm.mp3': require('../../sounds/upgrade_bgm.mp3'),
  'upgrade.mp3': require('../../sounds/upgrade.mp3'),
  'sad_sound_effect.mp3': require('../../sounds/sad_sound_effect.mp3'),
  'battle_tie.mp3': require('../../sounds/battle_tie.mp3'),
} as const satisfies Record<string, number>;

/**
 * The union of the keys above, so a misspelt name given to `playOnce` or the song tables does not
 * compile. It stays exact because the table uses `satisfies`: a `Record<string, number>`
 * annotation would check the values too but widen the keys to any string. `makeSound` takes a
 * plain string and looks it up while running; a name without an entry there reports a load error
 * and yields a silent sound. A new entry in the table extends this type by itself.
 */
export type SoundFileName = keyof typeof soundFiles;
