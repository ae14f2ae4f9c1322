/** The two modes of the study screen. */
export enum StudyType {
  /** the user answers: tab "练习" */
  practice = 'practice',
  /** every answer and explanation is shown and nothing can be answered: tab "背题" */
  recite = 'recite',
}
