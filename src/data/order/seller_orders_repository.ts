import { OrderRepository } from './order_repository';

// Temporary: SellerOrdersRepository — the orders step's seller's paged order list.
export class SellerOrdersRepository extends OrderRepository {}
