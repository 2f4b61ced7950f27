// Keys of the values kept in the key-value store across restarts (all stored as texts).
export const HIDE_INTRO = 'hideIntro';
export const FLIP = 'flip';
export const FC_WORD_NUMBER = 'fcWordNumber';
export const MC_WORD_NUMBER = 'mcWordNumber';
export const IS_ALREADY_RATE = 'isAlreadyRate';
export const COUNT_START_APP = 'countStartApp';
