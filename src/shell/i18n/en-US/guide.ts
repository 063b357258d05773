/**
 * English slogans and buttons of the introduction, read as `guide.jump`. Keys are case-sensitive:
 * `ImmediateExperience` begins with a capital, and `guide.immediateExperience` finds nothing here.
 */
export default {
  jump: 'Jump',
  portableClassroom: 'Portable classroom',
  pocketCourse: 'Pocket the class',
  anywhereLearn: 'Anytime, anywhere, want to learn',
  playTrain: 'Play training new experience',
  onlineOffline: 'Combination of online and offline live broadcast',
  codeSweep: 'Scan code, sign in, training tracking',
  moreFine: 'More highlights to see',
  knowledgeSuperior: 'Unlimited knowledge',
  tomorrowFar: 'How far is tomorrow',
  learnForever: 'Learn forever',
  ImmediateExperience: 'Immediate experience',
}
