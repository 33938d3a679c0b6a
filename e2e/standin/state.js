'use strict';
// The stand-in's data: one signed-up player, a few others, emirates and areas.

function createState() {
  return {
    versions: { ios_version: '1', android_version: '1' },
    users: [
      {
        id: 1,
        first_name: 'Omar',
        last_name: 'Haddad',
        user_name: 'omar',
        email: 'player@example.com',
        password: 'password123',
        gender: 'male',
        emirate: 1,
        preferred_area: '11',
        token: 'token-omar',
      },
    ],
    nextUserId: 100,
    resetTokens: {},
  };
}

module.exports = { createState };
