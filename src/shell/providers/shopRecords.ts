import { Value } from "../../toolkit/valueEquality";

// Records of the e-commerce data model. The service that fills them is not part of this app, so
// none of them is ever made from a reply.

/** A language the shop offers; languages sort by name, then code. */
export class Language extends Value {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.code, this.name];
  }

  static compare(a: Language, b: Language): number {
    return a.name.localeCompare(b.name) || a.code.localeCompare(b.code);
  }
}

/** A currency the shop sells in; currencies sort by code. */
export class Currency extends Value {
  constructor(
    readonly code: string,
    readonly symbol: string,
  ) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.code, this.symbol];
  }

  static compare(a: Currency, b: Currency): number {
    return a.code.localeCompare(b.code);
  }
}

export class Product extends Value {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.id, this.title];
  }
}

/** The states of the product page's checkout button. */
export class StateButtonCheckout {
  static readonly notSelected = new StateButtonCheckout("notSelected");
  static readonly selected = new StateButtonCheckout("selected");
  static readonly inProgress = new StateButtonCheckout("inProgress");
  static readonly done = new StateButtonCheckout("done");

  private constructor(readonly name: string) {}

  toString(): string {
    return `StateButtonCheckout.${this.name}`;
  }
}
