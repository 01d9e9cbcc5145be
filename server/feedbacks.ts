/** A help-and-feedback ticket as kept and sent. */
export interface FeedbackTicket {
  _id: string;
  /** The writer's "_id". */
  user: string;
  type: string;
  email: string;
  phoneNumber: string;
  description: string;
  attachments: string[];
  createdAt: string;
  updatedAt: string;
  __v: number;
}
