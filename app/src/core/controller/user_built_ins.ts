import { UsersData } from '@/core/model/user_model';

const sampleUser = (id: number, name: string, email: string, role: string) =>
  UsersData.create({ id, name, email, role, avatarlink: '' });

/** The sample users the users screen shows in demo mode (and until the service answers). */
export const builtInUsers = (): UsersData[] => [
  sampleUser(1, 'Admin', 'admin@example.com', 'Admin'),
  sampleUser(2, 'Agent', 'agent@example.com', 'Agent'),
  sampleUser(3, 'User', 'user@example.com', 'Admin'),
];
