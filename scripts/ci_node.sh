# Sourced (bash): puts a Node of the project's line (.nvmrc) first on PATH. The machine's own Node
# is used when it is of that line or newer; otherwise the version .nvmrc names is taken from the
# npm registry's own Node package for this platform (binary and headers), kept in a cache folder
# outside the repository, and native modules are built from source against its headers.
# Returns non-zero when no such Node could be had.
ci_node_select() {
  local want major arch dir fetch
  want="$(tr -d ' \n\r' <.nvmrc)" || return 1
  major="${want%%.*}"
  if command -v node >/dev/null 2>&1 &&
    [ "$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)" -ge "$major" ]; then
    echo "node: $(node --version), the machine's"
    return 0
  fi
  case "$(uname -m)" in
    x86_64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *) arch="$(uname -m)" ;;
  esac
  dir="${VELKO_NODE_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/velko-node}/node-linux-$arch-$want"
  if [ ! -x "$dir/bin/node" ]; then
    fetch="$(mktemp -d)" || return 1
    if ! (cd "$fetch" && npm pack --silent "node-linux-$arch@$want" >/dev/null) ||
      ! mkdir -p "$dir.part" ||
      ! tar -xzf "$fetch"/node-linux-*.tgz -C "$dir.part" --strip-components=1; then
      echo "node: could not take node-linux-$arch@$want from the registry" >&2
      rm -rf "$fetch" "$dir.part"
      return 1
    fi
    rm -rf "$fetch" "$dir"
    mv "$dir.part" "$dir" || return 1
  fi
  export PATH="$dir/bin:$PATH"
  # node-gyp takes the headers from here and never downloads any.
  export npm_config_nodedir="$dir"
  hash -r
  echo "node: $(node --version), from the registry's node-linux-$arch package"
}
ci_node_select
