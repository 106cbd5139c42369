// Temporary: OrderRepository — the orders step's paged order list base.
export abstract class OrderRepository {}
