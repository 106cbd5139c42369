// Temporary: the orders step replaces this with the paged order list base.
export abstract class OrderRepository {}
