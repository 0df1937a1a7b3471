# The stand-in's development values of the deployment settings it shares with the app; sourced by
# the scripts that build the app or start dev-api, so both sides agree. A value already set wins.
export PELMOR_SOCKET_ENCRYPTION_KEY="${PELMOR_SOCKET_ENCRYPTION_KEY:-devsocketpassphrase0000000000000}"
export PELMOR_SOCKET_KDF_ITERATIONS="${PELMOR_SOCKET_KDF_ITERATIONS:-10000}"
