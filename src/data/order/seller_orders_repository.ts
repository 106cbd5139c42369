import { OrderRepository } from './order_repository';

// Temporary: the orders step replaces this with the seller's paged order list.
export class SellerOrdersRepository extends OrderRepository {}
