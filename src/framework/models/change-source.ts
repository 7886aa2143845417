/** Where a form field's new value came from: the user at the control, or code in the model. */
export const ChangeSource = { view: 'view', model: 'model' } as const;
export type ChangeSource = (typeof ChangeSource)[keyof typeof ChangeSource];
