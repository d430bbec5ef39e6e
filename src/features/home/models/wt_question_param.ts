/** The question a member asks the trainer of a weekly training. */
export interface WTQuestionParam {
  /** The training's id. */
  readonly id: string;
  readonly text: string;
}

export const WTQuestionParam = {
  initial: (): WTQuestionParam => ({ id: '', text: '' }),
  copyWith: (_v: WTQuestionParam, id: string, text: string): WTQuestionParam => ({ id, text }),
};

/** The body a question is posted with. */
export const questionBody = (text: string): { question: string } => ({ question: text });
