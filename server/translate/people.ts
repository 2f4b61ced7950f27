// English nouns of people, by which both directions choose what is said of a person: "he" or
// "it", "tall" for "uzun", "yaşlı" for "old", "tanımak" for "know".

export const PEOPLE: ReadonlySet<string> = new Set([
  'man', 'woman', 'child', 'boy', 'girl', 'person', 'people', 'family', 'baby', 'kid', 'guy', 'lady',
  'mother', 'father', 'mum', 'mom', 'dad', 'parent', 'brother', 'sister', 'sibling', 'son', 'daughter', 'husband', 'wife',
  'uncle', 'aunt', 'cousin', 'grandmother', 'grandfather', 'grandma', 'grandpa', 'grandson', 'granddaughter',
  'friend', 'neighbour', 'neighbor', 'boyfriend', 'girlfriend', 'guest', 'tourist', 'customer',
  'teacher', 'student', 'doctor', 'nurse', 'driver', 'waiter', 'waitress', 'engineer', 'lawyer', 'cook', 'chef',
  'boss', 'colleague', 'worker', 'police officer', 'policeman', 'actor', 'actress', 'singer', 'player', 'writer',
]);

/** What only a woman or a girl is: her pronoun is "she" ("Annem yorgun": she is tired). */
export const FEMALE = /\b(?:girl|woman|mother|mum|mom|sister|daughter|wife|aunt|grandmother|grandma|girlfriend|actress|waitress|queen|lady)s?\b/;
