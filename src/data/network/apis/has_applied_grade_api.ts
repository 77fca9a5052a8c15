/** Holds nothing and offers no operations. */
export class HasAppliedGradeApi {}
