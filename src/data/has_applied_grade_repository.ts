/** Holds nothing and offers no operations; its store keeps none. */
export class HasAppliedGradeRepository {}
